import { currency } from '@/services/format';

/** Money and number formatting shared by the record screens. */
export class CommonService {
  private static instance: CommonService | undefined;

  static getInstance(): CommonService {
    if (!CommonService.instance) CommonService.instance = new CommonService();
    return CommonService.instance;
  }

  currency(...args: Parameters<typeof currency>): ReturnType<typeof currency> {
    return currency(...args);
  }
}
