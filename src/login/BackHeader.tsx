import type { Navigator } from '@/app/AppNavigator';
import { back, HeaderBar, Heading2 } from '@/common';


type Props = { navigator: Navigator; title: string };

/** The header of the sign-in and account screens: a back arrow and the screen's name. */
export function BackHeader({ navigator, title }: Props) {
  return (
    <HeaderBar leftItem={{ icon: back, layout: 'icon', onPress: () => navigator.pop() }}>
      <Heading2>{title}</Heading2>
    </HeaderBar>
  );
}
