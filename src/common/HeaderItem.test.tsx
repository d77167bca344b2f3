/*
 * Checks which of title, picture and glyph a header item draws, how it is labelled and what a
 * press does. Each table row renders one item, finds its button and lets `contentOf` put what is
 * inside into a short word.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { HeaderItem, type HeaderItemRecord } from './HeaderItem';

const picture = { uri: 'back.png' };
const glyph = <View testID="glyph" />;

/**
 * Fails when the button holds more than one child. A caption comes back with its drawn letters, so
 * the title 'Back' gives 'text BACK'; the glyph is told by its test id before the element type,
 * such as 'Image', is used.
 */
function contentOf(button: ReturnType<typeof screen.getByRole>): string {
  const [child, ...rest] = button.children;
  expect(rest).toEqual([]);
  if (child === undefined) return 'nothing';
  if (typeof child === 'string') return child;
  if (child.type === 'Text') return `text ${child.children.join('')}`;
  if (child.props.testID === 'glyph') return 'glyph';
  return child.type;
}

// The rows cover the order of choice: a non-empty title first unless the layout is "icon", then
// the picture, then the glyph.
test.each<[string, HeaderItemRecord, string]>([
  ['a title wins over picture and glyph', { title: 'Back', icon: picture, fontIcon: glyph }, 'text BACK'],
  ['layout "icon" shows the picture', { title: 'Back', icon: picture, layout: 'icon' }, 'Image'],
  ['an empty title falls through to the picture', { title: '', icon: picture }, 'Image'],
  ['the picture wins over the glyph', { icon: picture, fontIcon: glyph }, 'Image'],
  ['a glyph alone', { fontIcon: glyph, layout: 'icon' }, 'glyph'],
  ['neither title, picture nor glyph', {}, 'nothing'],
])('%s', async (_case, item, shown) => {
  await render(<HeaderItem item={item} color="#225378" />);
  expect(contentOf(screen.getByRole('button'))).toBe(shown);
});

test('the title labels the item even when the picture is shown, and a press runs onPress', async () => {
  const onPress = jest.fn();
  await render(<HeaderItem item={{ title: 'Back', icon: picture, layout: 'icon', onPress }} color="red" />);
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

// The item returns null before it builds its press area, so not even an empty button is left.
test('no item draws nothing', async () => {
  await render(<HeaderItem color="red" />);
  expect(screen.toJSON()).toBeNull();
});
