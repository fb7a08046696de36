/*
 * Checks the item card as a user meets it: when its picture is requested, what its body shows,
 * where a tap or a like leads, which cards are followed by an ad, and how it behaves inside a list
 * that keeps its rows. Ads, navigation and the like answer are replaced or recorded, while
 * visibility is reported by hand through visibilityTesting. The registry and the ads are set up
 * afresh before each case, so counts such as nativeCalls start from nothing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { BannerPosition } from '@/ads/ad-manager';
import { adConfig, applicationSettings, bootAds, type AdsBoot } from '@/ads/ad-test-support';
import { left, right, ServerFailure } from '@/catalogue/failure';
import { GameFillLikeEnum, parseCatalogItem, type CatalogItem } from '@/catalogue/records';
import { itemJson } from '@/catalogue/test-fixtures';
import { ToggleLikeUseCase } from '@/catalogue/use-cases';
import { navigation } from '@/framework/navigation/navigator';
import { registry } from '@/framework/registry';
import { renderWithApp, resetTestWorld } from '@/test-support/render';
import { css } from '../colors';
import { buildAppThemes } from '../theme';
import { FixedThemeHost } from '../theme-context';
import { AppUiService } from '../ui/app-ui-service';
import { UiService } from '../ui/ui-service';
import { HomeListItemCard, ItemCard } from './item-card';
import { LIKED_COLOR, NOT_LIKED_COLOR } from './like-button';
import { LIST_WINDOW, ListCell, useRowsOfBuild } from './list-window';
import { leaveList, openList, recycleRow, reopenList } from './test-support';
import { visibilityTesting } from './visibility-view';

/**
 * The id is 7 throughout unless a case parses its own item; it returns below in the visibility key
 * "7image", the stored likes and the route "/game?id=7".
 */
function item(overrides: Record<string, unknown> = {}): CatalogItem {
  return parseCatalogItem(itemJson(7, overrides));
}

/**
 * Answers a like with whatever the case's function returns for the tapped item, so success and
 * failure can both be played without a server.
 */
class ScriptedToggleLike extends ToggleLikeUseCase {
  constructor(public answer: (item: CatalogItem) => ReturnType<ToggleLikeUseCase['call']>) {
    super();
  }
  call(target: CatalogItem) {
    return this.answer(target);
  }
}

let ads: AdsBoot;

beforeEach(async () => {
  resetTestWorld();
  // Both native flags are switched on because the slot cases below count the native ads that cards
  // ask for.
  ads = await bootAds(
    applicationSettings({ ad: adConfig({ enable_native: true, enable_native_list: true }) }),
  );
  registry.put(UiService, new AppUiService(), { permanent: true });
});

// Puts back navigation.toNamed, which two cases replace with a spy that goes nowhere.
afterEach(() => jest.restoreAllMocks());

/**
 * The icon is looked up with hidden elements included, as it may be hidden from accessibility.
 * Flattening turns a nested style list into one object with the final colour.
 */
function heartColor(): string {
  const heart = screen.getByTestId('like-icon', { includeHiddenElements: true });
  return StyleSheet.flatten(heart.props.style).color as string;
}

function isLikedShown(): boolean {
  return screen.getByTestId('like-button').props.accessibilityState.selected;
}

/** The addresses the pictures on screen load; none while no picture has a source. */
function pictureSources(): unknown[] {
  // The query form returns an empty list instead of throwing when there is no picture, which is
  // what the closed gate is checked by. flatMap accepts a source given as one object or as a list.
  return screen.queryAllByTestId('network-image-picture').flatMap((node) => node.props.source);
}

/** A card of the main list, not kept alive, as most cases draw it. */
function renderCard(shown: CatalogItem, options?: Parameters<typeof renderWithApp>[1]) {
  return renderWithApp(
    <ItemCard
      item={shown}
      index={0}
      position={BannerPosition.shortItemV2Widget}
      keepAlive={false}
    />,
    options,
  );
}

describe('the picture gate of a card', () => {
  // The boundary itself counts as visible: 0.19 requests nothing and 0.2 requests the logo. A
  // later report of 0 must not take the picture away again.
  it('requests nothing below a fifth on screen and the logo from a fifth on, for good', () => {
    const shown = item();
    renderCard(shown);
    expect(pictureSources()).toEqual([]);
    expect(
      screen.getByTestId('network-image-placeholder', { includeHiddenElements: true }),
    ).toBeTruthy();

    act(() => visibilityTesting.report('7image', 0.19));
    expect(pictureSources()).toEqual([]);

    act(() => visibilityTesting.report('7image', 0.2));
    expect(pictureSources()).toEqual([{ uri: shown.logo }]);

    act(() => visibilityTesting.report('7image', 0));
    expect(pictureSources()).toEqual([{ uri: shown.logo }]);
  });

  // The second column is the number of pictures expected after the row returns. With keepAlive the
  // opened gate is remembered and the one picture is back without a new report; without it the
  // gate is closed again.
  it.each([
    [true, 1],
    [false, 0],
  ])('keepAlive %p: a row its list drops and brings back has %p pictures', async (keepAlive, n) => {
    await openList(() => (
      <ItemCard
        item={item()}
        index={0}
        position={BannerPosition.shortItemV2Widget}
        keepAlive={keepAlive}
      />
    ));
    // Opens the gate before the row is dropped; otherwise both rows of the table would end with no
    // picture.
    act(() => visibilityTesting.report('7image', 1));
    recycleRow();
    expect(pictureSources()).toHaveLength(n);
  });

  // keepAlive holds for as long as the list is open. Leaving it must also end the observation of
  // "7image", and the reopened list begins with a closed gate.
  it('waits for a fifth again in a list opened again', async () => {
    await openList(() => (
      <ItemCard item={item()} index={0} position={BannerPosition.shortItemV2Widget} keepAlive />
    ));
    act(() => visibilityTesting.report('7image', 1));
    await leaveList();
    expect(visibilityTesting.isObserved('7image')).toBe(false);
    await reopenList();
    expect(pictureSources()).toEqual([]);
  });

  it('starts over when a recycled cell shows another item', () => {
    const view = renderWithApp(
      <ItemCard item={item()} index={0} position={BannerPosition.shortItemV2Widget} keepAlive />,
    );
    act(() => visibilityTesting.report('7image', 1));
    const other = parseCatalogItem(itemJson(8));
    // The same card element gets a new item without unmounting, as a recycled cell does. The gate
    // opened for item 7 must not carry over, so item 8 waits for its own report; 0.5 is above the
    // needed 0.2.
    view.rerender(
      <ItemCard item={other} index={0} position={BannerPosition.shortItemV2Widget} keepAlive />,
    );
    expect(pictureSources()).toEqual([]);
    act(() => visibilityTesting.report('8image', 0.5));
    expect(pictureSources()).toEqual([{ uri: other.logo }]);
  });
});

describe('the card body', () => {
  // 1500 is shortened to "1.5K", while 999 is below a thousand and stays as it is. The exact match
  // on "1.5K installs" also requires the count and its word to be found as one text.
  it('shows the counts with the translated word right after them, and the type badge', () => {
    renderCard(item({ install_amount: 1500, like_amount: 999 }), { language: 'en' });
    expect(screen.getByText('1.5K installs')).toBeTruthy();
    expect(screen.getByText('999')).toBeTruthy();
    expect(screen.getByText('Item 7')).toBeTruthy();
    expect(screen.getByText('Maps')).toBeTruthy();
  });

  // The clip mode leaves the cut to the fade laid over the end. The search is kept within the
  // likes counter so that a fade elsewhere on the card cannot satisfy it.
  it('fades a like count that does not fit instead of cutting it with an ellipsis', () => {
    renderCard(item({ like_amount: 999 }));
    const likes = screen.getByTestId('item-card-likes');
    expect(within(likes).getByText('999').props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: 'clip',
    });
    expect(
      within(likes).getByTestId('fading-text-fade', { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  it('draws the rating and the type on pills of their own texts, like the counters', () => {
    renderCard(item(), { language: 'en' });
    const styleOf = (element: { props: { style?: unknown } }) =>
      StyleSheet.flatten(element.props.style as StyleProp<ViewStyle>);
    // Picks just the four properties that make up the pill, so differences in margin or layout do
    // not fail the comparison.
    const pill = (style: ViewStyle) => ({
      backgroundColor: style.backgroundColor,
      borderRadius: style.borderRadius,
      paddingHorizontal: style.paddingHorizontal,
      paddingVertical: style.paddingVertical,
    });
    const installs = styleOf(screen.getByTestId('item-card-installs'));
    const rating = styleOf(screen.getByTestId('star-rating'));
    // Guards the comparison after it: two pills that both lacked a background would otherwise
    // count as equal.
    expect(installs.backgroundColor).toEqual(expect.any(String));
    expect(pill(rating)).toEqual(pill(installs));
    // The badge's box styles are expected on the text element itself, which is why the lookup by
    // its text is enough.
    expect(styleOf(screen.getByText('Maps'))).toMatchObject({
      position: 'absolute',
      backgroundColor: css.translucentAccent,
      borderRadius: 999,
      paddingHorizontal: 10,
    });
  });

  // The spy stops the real navigation. The tap must both show the interstitial, recorded as
  // "inter", and pass the id and the item's own link to the route.
  it('opens the item behind the interstitial gate when tapped', async () => {
    const push = jest.spyOn(navigation, 'toNamed').mockImplementation(() => undefined);
    const shown = item();
    renderCard(shown);
    await act(async () => fireEvent.press(screen.getByTestId('item-card')));
    expect(ads.manager.shown).toEqual(['inter']);
    expect(push).toHaveBeenCalledWith('/game?id=7', { id: 7, url: shown.links.self });
  });
});

describe('the like button', () => {
  // The pulse and the snackbar animate on timers; fake ones keep them inside the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The stored likes hold item ids, so [7] starts the card as liked and [] as not liked. Each row
  // answers with the opposite of its start, so the heart has to change to pass.
  it.each([
    ['liked by the answer', GameFillLikeEnum.fill, [], true],
    ['unliked by the answer', GameFillLikeEnum.not_fill, [7], false],
  ])('shows the state toggleLike returns: %s', async (_, fillLike, storedLikes, likedAfter) => {
    // Written before the card is drawn, because the first check expects the stored state to be
    // shown already.
    ads.store.writeValueNoWait('likes', JSON.stringify(storedLikes));
    registry.put(
      ToggleLikeUseCase,
      new ScriptedToggleLike(async (target) => right({ ...target, fillLike })),
    );
    renderCard(item());
    expect(isLikedShown()).toBe(storedLikes.length > 0);
    expect(heartColor()).toBe(storedLikes.length > 0 ? LIKED_COLOR : NOT_LIKED_COLOR);
    await act(async () => fireEvent.press(screen.getByTestId('like-button')));
    expect(isLikedShown()).toBe(likedAfter);
    expect(heartColor()).toBe(likedAfter ? LIKED_COLOR : NOT_LIKED_COLOR);
  });

  // The button lies inside the pressable card, so its press must not reach the card's handler. The
  // scripted failure also shows that the heart stays unliked when no new state comes back.
  it('does not open the item', async () => {
    const push = jest.spyOn(navigation, 'toNamed').mockImplementation(() => undefined);
    registry.put(ToggleLikeUseCase, new ScriptedToggleLike(async () => left(new ServerFailure())));
    renderCard(item());
    await act(async () => fireEvent.press(screen.getByTestId('like-button')));
    expect(push).not.toHaveBeenCalled();
    expect(isLikedShown()).toBe(false);
  });
});

describe('the slot after a card', () => {
  // Counting starts at zero, so index 2 is the third card and index 5 the sixth; 0 and 1 must ask
  // for nothing. The index becomes the ad's key as a string.
  it('follows every third list card, in the card placement, keyed by the index', () => {
    for (const index of [0, 1, 2, 5]) {
      renderWithApp(
        <ItemCard
          item={item()}
          index={index}
          position={BannerPosition.similarGames}
          keepAlive={false}
        />,
      );
      // Takes the card down before the next index is drawn, while the manager's recorded calls add
      // up over the whole loop.
      screen.unmount();
    }
    expect(ads.manager.nativeCalls).toEqual([
      { position: BannerPosition.similarGames, key: '2' },
      { position: BannerPosition.similarGames, key: '5' },
    ]);
  });

  // Index 4 is the fifth card, which the every-third rule would pass over, so the mark alone
  // decides. The request goes to the mainPage placement although the card was given another
  // position.
  it('follows a home card only when marked', () => {
    for (const adAfter of [false, true]) {
      renderWithApp(
        <HomeListItemCard
          item={item()}
          index={4}
          position={BannerPosition.shortItemV2Widget}
          keepAlive={false}
          adAfter={adAfter}
        />,
      );
      screen.unmount();
    }
    expect(ads.manager.nativeCalls).toEqual([{ position: BannerPosition.mainPage, key: '4' }]);
  });
});

describe('cards in a list that keeps its rows between draws', () => {
  const themes = buildAppThemes();

  function CardList({ dark, revision }: { dark: boolean; revision: number }): ReactElement {
    // The row function is tied to the revision, so a draw with an unchanged revision can keep the
    // rows it has. The cases below check what must still change in such a draw, and what must
    // survive when the revision moves on.
    const rows = useRowsOfBuild<CatalogItem>(
      ({ item: shown, index }) => (
        <ItemCard
          item={shown}
          index={index}
          position={BannerPosition.shortItemV2Widget}
          keepAlive={false}
        />
      ),
      revision,
    );
    return (
      <FixedThemeHost theme={dark ? themes.dark : themes.light}>
        <FlatList
          {...LIST_WINDOW}
          data={[item()]}
          keyExtractor={(_, index) => String(index)}
          renderItem={rows}
          extraData={revision}
          CellRendererComponent={ListCell}
        />
      </FixedThemeHost>
    );
  }

  function cardColours(): { card: unknown; title: unknown } {
    const card = StyleSheet.flatten(
      screen.getByTestId('item-card').props.style as StyleProp<ViewStyle>,
    );
    // The title is found by parsing the same item again, which gives the same text as the one in
    // the list.
    const title = StyleSheet.flatten(screen.getByText(item().title).props.style);
    return { card: card.backgroundColor, title: title.color };
  }

  it('takes the colours of a new theme', () => {
    const { rerender } = renderWithApp(<CardList dark={false} revision={1} />);
    expect(cardColours()).toEqual({
      card: themes.light.cardColor,
      title: themes.light.text.medium.color,
    });
    // The revision stays at 1 and only the theme differs, so the new colours have to reach the
    // card although its list has no new build.
    rerender(<CardList dark revision={1} />);
    expect(cardColours()).toEqual({
      card: themes.dark.cardColor,
      title: themes.dark.text.medium.color,
    });
  });

  // The list parses its item anew for each draw, and that data does not carry the like. A heart
  // that stays liked after the redraws must therefore get its state from somewhere other than the
  // list's data.
  it('shows a like at once and keeps it through later draws of the list', async () => {
    jest.useFakeTimers();
    try {
      registry.put(
        ToggleLikeUseCase,
        new ScriptedToggleLike(async (target) =>
          right({ ...target, fillLike: GameFillLikeEnum.fill }),
        ),
      );
      const { rerender } = renderWithApp(<CardList dark={false} revision={1} />);
      expect(isLikedShown()).toBe(false);
      await act(async () => fireEvent.press(screen.getByTestId('like-button')));
      expect(isLikedShown()).toBe(true);
      expect(heartColor()).toBe(LIKED_COLOR);
      // First a redraw with the same revision, then one with revision 2, which stands for a new
      // build of the rows; the like has to outlast both.
      rerender(<CardList dark={false} revision={1} />);
      expect(heartColor()).toBe(LIKED_COLOR);
      rerender(<CardList dark={false} revision={2} />);
      expect(heartColor()).toBe(LIKED_COLOR);
      // Runs five seconds of timers inside act, so animations started by the like get to finish
      // while the fake clock is still in place.
      await act(async () => jest.advanceTimersByTime(5000));
    } finally {
      // In a finally block, so that a failed expectation does not leave fake timers on for later
      // cases.
      jest.useRealTimers();
    }
  });
});
