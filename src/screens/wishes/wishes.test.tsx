/*
 * Drives the wishes page through its real binding, controller and use case, with only the
 * repository scripted. Each case starts in a reset world, renders the page, types and presses as a
 * user would, then checks three things: what was posted, what the form still holds, and whether
 * the snackbar or error line is shown. Scripted answers must be set before the press that uses
 * them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { applicationSettings, bootAds } from '@/ads/ad-test-support';
import { left, right, ServerFailure, type Result } from '@/catalogue/failure';
import { CatalogRepository } from '@/catalogue/repository';
import { loadingOverlay, snackbars } from '@/framework/overlays';
import { registry } from '@/framework/registry';
import { AppUiService } from '@/shell/ui/app-ui-service';
import { SkeletonService } from '@/shell/ui/skeleton-service';
import { UiService } from '@/shell/ui/ui-service';
import { nextTurn } from '@/test-support/next-turn';
import { renderWithApp, resetTestWorld, runOnFakeTimers } from '@/test-support/render';
import { ScriptedCatalogRepository } from '../paged-list/test-support';
import { WishBinding, WishPage } from '.';
import { WishController } from './wish-controller';

runOnFakeTimers();

const WISHES_URL = 'http://api.test/v1/wishes';

/** Answers each wish with the next scripted result and records what was posted. */
class WishRepository extends ScriptedCatalogRepository {
  readonly posted: { url: string; wishText: string; disableAd: boolean }[] = [];
  /**
   * Taken from the front, one per post. Once the list is empty a post answers right(true), so a
   * case that needs a plain success scripts nothing.
   */
  answers: Result<boolean>[] = [];

  constructor() {
    super();
    // Assigning through the base type gives the arrow function its parameter types, and puts this
    // postWish on the instance in place of the inherited one.
    const asRepository: CatalogRepository = this;
    asRepository.postWish = async (url, wishText, disableAd) => {
      this.posted.push({ url, wishText, disableAd });
      return this.answers.shift() ?? right(true);
    };
  }
}

let repository: WishRepository;

// The reset comes first, so that the registrations below it stand for the coming case. The
// repository has to be in the registry before the page is drawn, since WishBinding's factory looks
// it up.
beforeEach(async () => {
  resetTestWorld();
  await bootAds(
    applicationSettings({ links: { ...applicationSettings().links, gameRequest: WISHES_URL } }),
  );
  repository = new WishRepository();
  registry.put(CatalogRepository, repository);
  registry.put(UiService, new AppUiService());
  registry.put(SkeletonService, new SkeletonService());
});

/** The page, once its controller's start has run to its end. */
async function renderWishes() {
  const view = renderWithApp(<WishPage />, {
    route: '/questionPage',
    binding: new WishBinding(),
    language: 'en',
  });
  // The controller sets its status in an async callback, so the form is expected only after
  // pending promises have run.
  await act(() => nextTurn());
  return view;
}

function type(text: string): void {
  fireEvent.changeText(screen.getByTestId('wish-text'), text);
}

async function send(): Promise<void> {
  // The async act lets the send's promise chain settle, so callers can check the overlay and
  // snackbar straight away.
  await act(async () => fireEvent.press(screen.getByTestId('wish-send')));
}

function boxTicked(): boolean {
  // The page passes aria-checked to the row; Pressable hands it on as accessibilityState.checked,
  // which is read here.
  return screen.getByTestId('wish-disable-ads').props.accessibilityState.checked;
}

describe('the wishes page', () => {
  it('shows the form with its texts once the controller has started', async () => {
    await renderWishes();
    expect(registry.find(WishController).status.peek()).toBe('success');
    expect(screen.getByTestId('wish-form')).toHaveTextContent(
      /Create wish\s*Describe what game you would like us to add\s*Disable ads/,
    );
    expect(screen.getByTestId('wish-text').props.placeholder).toBe(
      'Describe what game you would like us to add',
    );
    expect(screen.queryByTestId('wish-error')).toBeNull();
  });

  it('sends nothing for an empty text and shows the error line', async () => {
    await renderWishes();
    await send();
    expect(repository.posted).toEqual([]);
    expect(screen.getByTestId('wish-error')).toHaveTextContent('Fill request text');
    expect(snackbars.current()).toBeUndefined();
    // The overlay was shown for this send too, so this checks that it was also taken down.
    expect(loadingOverlay.isShown()).toBe(false);
  });

  // Only the text '' is refused; three blanks are posted untrimmed.
  it('sends a text of blanks only', async () => {
    await renderWishes();
    type('   ');
    await send();
    expect(repository.posted).toEqual([{ url: WISHES_URL, wishText: '   ', disableAd: false }]);
  });

  it('after a success with the box ticked: posted with the box, then an empty form', async () => {
    await renderWishes();
    fireEvent.press(screen.getByTestId('wish-disable-ads'));
    expect(boxTicked()).toBe(true);
    type('More castles');
    await send();
    expect(repository.posted).toEqual([
      { url: WISHES_URL, wishText: 'More castles', disableAd: true },
    ]);
    expect(boxTicked()).toBe(false);
    expect(screen.getByTestId('wish-text').props.value).toBe('');
    expect(snackbars.current()).toMatchObject({ title: 'Wishes', message: 'Your wish was send' });
  });

  // The controller looks at left or right and not at the value inside, so right(false) still
  // brings the snackbar.
  it('counts any answered value as sent, also one that is not the expected status', async () => {
    repository.answers = [right(false)];
    await renderWishes();
    type('Sky islands');
    await send();
    expect(snackbars.current()).toMatchObject({ message: 'Your wish was send' });
  });

  // Three sends, two posts: "Dragons" fails and stays in the form, the empty text stops before the
  // repository, and "Dragons again" succeeds. The tick set at the start survives the first two, so
  // both posts carry true.
  it('keeps everything after a failure; an empty send then shows the error until a success', async () => {
    repository.answers = [left(new ServerFailure()), right(true)];
    await renderWishes();
    fireEvent.press(screen.getByTestId('wish-disable-ads-box'));
    type('Dragons');
    await send();
    expect(screen.getByTestId('wish-text').props.value).toBe('Dragons');
    expect(boxTicked()).toBe(true);
    expect(snackbars.current()).toBeUndefined();

    type('');
    await send();
    expect(screen.getByTestId('wish-error')).toHaveTextContent('Fill request text');
    type('Dragons again');
    // Typing leaves the error line alone.
    expect(screen.getByTestId('wish-error')).toBeTruthy();
    await send();
    expect(screen.queryByTestId('wish-error')).toBeNull();
    expect(repository.posted.map((wish) => [wish.wishText, wish.disableAd])).toEqual([
      ['Dragons', true],
      ['Dragons again', true],
    ]);
  });

  // Two presses on the row go from false to true and back to false; the press on the box then
  // ticks it once, without the row's handler undoing it.
  it('flips the box from its row and sets it from the box itself', async () => {
    await renderWishes();
    fireEvent.press(screen.getByTestId('wish-disable-ads'));
    fireEvent.press(screen.getByTestId('wish-disable-ads'));
    expect(boxTicked()).toBe(false);
    fireEvent.press(screen.getByTestId('wish-disable-ads-box'));
    expect(boxTicked()).toBe(true);
  });
});
