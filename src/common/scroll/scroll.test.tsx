import { screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { renderWithStore } from '../../test/renderWithStore';
import { moderateScale } from '../units';

import { ScrollView } from './ScrollView';

const flip = { transform: [{ scaleX: -1 }] };

test.each([
  ['ar', true],
  ['en', false],
] as const)(
  'a horizontal view in %s is flipped (%s), and so is each child, to read normally',
  (lang, flipped) => {
    renderWithStore(
      <ScrollView horizontal testID="strip">
        <View testID="card" style={{ width: 10 }} />
        <Text>loose text</Text>
      </ScrollView>,
      { lang },
    );
    const strip = screen.getByTestId('strip');
    const card = screen.getByTestId('card');
    if (flipped) {
      expect(strip).toHaveStyle(flip);
      expect(card).toHaveStyle({ ...flip, width: 10 });
    } else {
      expect(strip).not.toHaveStyle(flip);
      expect(card).not.toHaveStyle(flip);
    }
  },
);

test('a vertical view in Arabic is not flipped and lays its content to the right', () => {
  renderWithStore(
    <ScrollView testID="page" pb={10}>
      <View testID="row" />
    </ScrollView>,
    { lang: 'ar' },
  );
  expect(screen.getByTestId('page')).not.toHaveStyle(flip);
  expect(screen.getByTestId('row')).not.toHaveStyle(flip);
  const content = Object.assign(
    {},
    ...screen.getByTestId('page').props.contentContainerStyle.filter(Boolean),
  );
  expect(content).toMatchObject({ alignItems: 'flex-end', paddingBottom: moderateScale(10) });
});

test('a sideways view keeps its left and right paddings in Arabic', () => {
  renderWithStore(<ScrollView horizontal pl={4} testID="strip" />, { lang: 'ar' });
  const content = Object.assign(
    {},
    ...screen.getByTestId('strip').props.contentContainerStyle.filter(Boolean),
  );
  expect(content).toMatchObject({ paddingLeft: moderateScale(4), paddingRight: 0 });
});

test('nested lists are flattened with flattenChildren', () => {
  renderWithStore(
    <ScrollView flattenChildren>
      {[[<Text key="a">a</Text>, <Text key="b">b</Text>], <Text key="c">c</Text>]}
    </ScrollView>,
    { lang: 'en' },
  );
  expect(screen.getAllByText(/^[abc]$/)).toHaveLength(3);
});
