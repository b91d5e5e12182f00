export { NotificationBody, NotificationScreen, type NotificationScreenProps } from './NotificationScreen';
