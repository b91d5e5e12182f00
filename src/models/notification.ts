/** One entry of the patient's notification inbox. */
export interface Notification {
  Id: string;
  Active: boolean;
  Content: string;
  NotificationType: string;
  NotificationChannel: string;
  RefId: string;
  Search: string;
  Mobile: string;
  Success: boolean;
  UserRead: boolean;
  CreateDate: string;
  UpdateDate: string;
  TemplateCode: string;
}
/**
 * Merges with the interface of the same name. A new record has every listed field present, and
 * `Active` starts false, unlike the same field of `HTConfig`, which starts true.
 */
export class Notification {
  Id = '';
  Active = false;
  Content = '';
  NotificationType = '';
  NotificationChannel = '';
  RefId = '';
  Search = '';
  Mobile = '';
  Success = false;
  UserRead = false;
  CreateDate = '';
  UpdateDate = '';
  TemplateCode = '';
}
