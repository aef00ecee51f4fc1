/*
 * Loads the introduction pages once on mount and shows them one at a time, until the visitor
 * finishes or skips them and lands on the home tabs. The index kept here drives the pager, the
 * dots and the button labels together; swiping is disabled, so the main button is what moves it.
 * An empty list and a failed request both leave for home without drawing a page.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';

import { imageUrl } from '../../app/backend';
import { useMounted } from '../../app/mounted';
import Navigation from '../../common/Navigation';
import { Button, Image, ScrollView, Swiper, Text, useT, View, Wrapper } from '../../common';
import { fetchIntroPages } from './api';
import { afterPage, type IntroPage } from './introPages';
import { brandColors } from '../../common/theme';


/** Leaves for the home tabs, in the order of the language in force now. */
const leaveForHome = () => Navigation.showHomeTabs();

function Page({ page }: { page: IntroPage }) {
  // A page without a picture has an empty file, which becomes a null source here instead of a URL
  // built from nothing.
  return (
    <View flex stretch centerX>
      <Image source={page.file ? { uri: imageUrl(page.file) } : null} width={95} height={50} resizeMode="contain" />
      <ScrollView stretch flex>
        {page.title ? (
          <Text bold color="#FFC600" alignCenter stretch size={8} mv={2} testID="about-title">
            {page.title}
          </Text>
        ) : null}
        <Text bold color={brandColors.dark} alignCenter stretch size={6.5} mh={5} testID="about-text">
          {page.text}
        </Text>
      </ScrollView>
    </View>
  );
}

/** One dot per page; the first page's dot at the right end, in both languages. */
function Dots({ count, current }: { count: number; current: number }) {
  return (
    <View row reverse center stretch mv={3} testID="about-dots">
      {Array.from({ length: count }, (_unused, i) => (
        <View
          key={i}
          circleRadius={2.5}
          mh={1}
          bw={1}
          bc="#A1A1A1"
          backgroundColor={i === current ? '#A1A1A1' : 'transparent'}
          testID={i === current ? 'about-dot-current' : 'about-dot'}
        />
      ))}
    </View>
  );
}

/** The introduction pages from the backend, before the home tabs. */
export function About() {
  const t = useT();
  const mounted = useMounted();
  const [pages, setPages] = useState<IntroPage[]>([]);
  const [index, setIndex] = useState(0);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    fetchIntroPages().then(
      (loaded) => {
        // The answer may arrive after the screen is gone; without this check it would still
        // navigate.
        if (!mounted()) return;
        if (loaded.length === 0) {
          // Loading stays true on this path, so the loading state remains until the tabs replace
          // the screen.
          leaveForHome();
          return;
        }
        setPages(loaded);
        setLoading(false);
      },
      () => {
        if (!mounted()) return;
        setLoading(false);
        // With loading off and no pages the wrapper would be empty; this flag keeps the loading
        // state up while the tabs take over.
        setFailed(true);
        leaveForHome();
      },
    );
  }, [mounted]);

  const next = useCallback(() => {
    // With three pages, index 1 gives page 2 and index 2 gives 'home'.
    const step = afterPage(index, pages.length);
    if (step === 'home') leaveForHome();
    else setIndex(step.page);
  }, [index, pages.length]);

  // Depends on the pages alone, so a step to another page hands the pager the same elements. The
  // list is set once and never reordered, which makes the position good enough as a key.
  const slides = useMemo(() => pages.map((page, i) => <Page key={i} page={page} />), [pages]);
  // Before the pages arrive this compares 0 with -1 and is false, but no button is drawn then.
  const last = index === pages.length - 1;

  return (
    <Wrapper loading={loading || failed} saveColor="white">
      {pages.length > 0 ? (
        <View flex stretch backgroundColor="white" testID="about">
          <Swiper
            data={slides}
            component
            index={index}
            scrollDisabled
            stopAutoPlay
            noLoop
            imageHeight={72}
            // the screen draws its own dots under the pager
            dot={<></>}
            activeDot={<></>}
            testID="about-pager"
          />
          <Dots count={pages.length} current={index} />
          <View stretch centerX ph={8}>
            <Button
              title={t(last ? 'start' : 'next')}
              backgroundColor={brandColors.dark}
              color={brandColors.yellow}
              stretch
              onPress={next}
              testID="about-next"
            />
            {last ? null : (
              // a grey dark enough to read on white
              <Button title={t('skip')} transparent noBorder color="#707070" mt={1} onPress={leaveForHome} testID="about-skip" />
            )}
          </View>
        </View>
      ) : null}
    </Wrapper>
  );
}
