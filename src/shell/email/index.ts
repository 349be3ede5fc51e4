export { QyEmailComponent, type QyEmailChildModels, type QyEmailTextField } from './email';
export { type QyEmailAttachmentType, type QyEmailModel } from './email-model';
export { QY_SLIDING_ACTIVITY_EMAIL, QyEmailService } from './email-service';
