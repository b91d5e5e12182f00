/** The patient's review of a doctor; empty `Id` for one not saved yet. */
export interface Review {
  Id: string;
  Domain: string;
  EntryCode: string;
  ProviderId: string;
  Content: string;
  Rate: number;
  AccountId: string;
  CreateDate: string;
  UpdateDate: string;
  ProviderImage: string;
  ProviderName: string;
}
export class Review {
  Id = '';
  Domain = '';
  EntryCode = '';
  ProviderId = '';
  Content = '';
  Rate = 0;
  AccountId = '';
  CreateDate = '';
  UpdateDate = '';
  ProviderImage = '';
  ProviderName = '';
}
