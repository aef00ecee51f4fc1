/*
 * Guards the line of the complaint popup where the category and the time share one row. It renders
 * a service name too long for the row in both languages and checks the style properties, since the
 * test renderer computes no real layout.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { translate } from '../../locales';
import { renderWithStore } from '../../test/renderWithStore';

import { ComplaintPopup } from './ComplaintPopup';

const LONG_SERVICE = {
  ar: 'صيانة أجهزة التكييف المركزي والمنفصل وتنظيف مجاري الهواء في المباني السكنية',
  en: 'Maintenance of central and split air conditioners and cleaning of ducts in residential buildings',
};

// a phone lays a row's texts out unshrunk unless told: the time would be pushed out of the card
test.each(['ar', 'en'] as const)(
  'in %s a long service name gives way to the time on the category line',
  (lang) => {
    renderWithStore(
      <ComplaintPopup
        visible
        reasons={[]}
        category={LONG_SERVICE[lang]}
        changeState={() => undefined}
        onDone={() => undefined}
      />,
      { lang },
    );
    const category = screen.getByTestId('complaint-category');
    expect(category).toHaveTextContent(`${translate(lang, 'category')}: ${LONG_SERVICE[lang]}`);
    // One line plus a shrink of 1 is what lets the name be cut short; either alone would not keep
    // it beside the time.
    expect(category.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(category.props.style).flexShrink).toBe(1);
    const time = StyleSheet.flatten(screen.getByTestId('complaint-time').props.style);
    // An unset flexShrink counts as 0, React Native's default, so the time keeps its full width.
    expect(time.flexShrink ?? 0).toBe(0);
  },
);
