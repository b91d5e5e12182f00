// Compiled by `npm run typecheck`, never run: a table row takes only a component made for its route.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AuthStackProps, JoinCompanyStackParamList, TabsParent } from '../routes';
import type { ScreenTable } from './screenTable';

declare const Otp: (props: AuthStackProps<'OtpScreen'>) => null;
declare const Linking: (props: NativeStackScreenProps<JoinCompanyStackParamList, 'JoinCompanyScreen'>) => null;

export const fits: ScreenTable<JoinCompanyStackParamList, TabsParent> = { JoinCompanyScreen: { component: Linking } };
// @ts-expect-error the code screen's props are not the linking screen's
export const misfits: ScreenTable<JoinCompanyStackParamList, TabsParent> = { JoinCompanyScreen: { component: Otp } };
