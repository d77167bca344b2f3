/*
 * Renders AppButton and checks its loading state, its press handling and the look each type gives
 * it. Styles are flattened before comparing because the component passes arrays, in which later
 * entries win.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppButton } from './AppButton';

const icon = { uri: 'icon.png' };

test('a loading button keeps its height, shows only the indicator and ignores presses', async () => {
  const onPress = jest.fn();
  await render(
    <AppButton
      caption="enter"
      type="bordered"
      icon={icon}
      isLoading
      onPress={onPress}
      style={{ margin: 10 }}
    />,
  );
  const box = screen.root!;
  expect(StyleSheet.flatten(box.props.style)).toMatchObject({ height: 40, margin: 10 });
  expect(box.children).toHaveLength(1);
  expect(screen.queryByText('ENTER')).toBeNull();
  // While loading, the root is a plain View without the button role, not a disabled Pressable.
  expect(screen.queryByRole('button')).toBeNull();
  // A real touch, which only host press handlers can receive.
  await userEvent.setup().press(box);
  expect(onPress).not.toHaveBeenCalled();
});

test('a press runs onPress and the caption shows in capitals', async () => {
  const onPress = jest.fn();
  await render(<AppButton caption="enter" onPress={onPress} />);
  await userEvent.setup().press(screen.getByRole('button', { name: 'ENTER' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

// The undefined row exercises the default, which must match "primary". "plain" stands for any type
// the component does not know: it gets no box style but keeps the icon and the darker caption.
test.each<[string | undefined, boolean, object, string]>([
  [undefined, false, { borderRadius: 20, backgroundColor: 'transparent' }, 'white'],
  ['primary', false, { borderRadius: 20, backgroundColor: 'transparent' }, 'white'],
  ['bordered', true, { borderWidth: 2, borderColor: '#EEEEEE', borderRadius: 20 }, '#263248'],
  ['plain', true, {}, '#263248'],
])('type %s: icon shown %s, box and caption colour follow the type', async (type, iconShown, box, color) => {
  await render(<AppButton caption="next" type={type} icon={icon} onPress={() => {}} />);
  const inner = screen.getByRole('button').children[0];
  // A rendered child may be a string by its type, so this check narrows it for the lines below.
  if (typeof inner === 'string') throw new Error('the button holds a box');
  const innerStyle = StyleSheet.flatten(inner.props.style);
  expect(innerStyle).toMatchObject({ paddingHorizontal: 15, margin: 2, ...box });
  // The empty `box` of the "plain" row matches any style, so the missing border needs its own
  // check.
  if (type === 'plain') expect(innerStyle.borderWidth).toBeUndefined();
  expect(inner.children.map((child) => (typeof child === 'string' ? child : child.type))).toEqual(
    iconShown ? ['Image', 'Text'] : ['Text'],
  );
  expect(StyleSheet.flatten(screen.getByText('NEXT').props.style)).toMatchObject({
    color,
    fontSize: 12,
    letterSpacing: 1,
  });
});
