import { HomeScreen } from '@/login/HomeScreen';
import { NewAccountScreenStep1 } from '@/login/NewAccountScreenStep1';
import { NewAccountScreenStep2 } from '@/login/NewAccountScreenStep2';
import { SignInScreen } from '@/login/SignInScreen';
import { GeneralTerms } from '@/screens/GeneralTerms';
import { MainTabs } from '@/screens/MainTabs';
import { UserDetail } from '@/screens/UserDetail';

import type { ScreenTable } from './AppNavigator';

/** The screen of each route. A route whose screen is not listed here draws nothing. */
export const sceneScreens: ScreenTable = {
  home: HomeScreen,
  newaccount: NewAccountScreenStep1,
  newaccountStep2: NewAccountScreenStep2,
  signin: SignInScreen,
  userdetail: UserDetail,
  legal: GeneralTerms,
  list: MainTabs,
};
