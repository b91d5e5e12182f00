export { ChangePassScreen, type ChangePassScreenProps } from './ChangePassScreen';
export { EditProfileScreen, type EditProfileScreenProps } from './EditProfileScreen';
export { ProfileBody, ProfileScreen, type ProfileScreenProps } from './ProfileScreen';
