/*
 * Exercises the provider layer through rendered views: selectors, the consumer, lazy creation,
 * disposal and lookups by class. Small views each bind to one field of a test notifier and hold a
 * counter that records how often they rendered. The tests change the notifier inside `act`, then
 * compare both the text shown and the render counts, since a needless render would leave the text
 * correct.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { BuildContext } from '../widgets/BuildContext';
import { useBuildContext } from '../widgets/useBuildContext';
import { ChangeNotifier } from './ChangeNotifier';
import { ChangeNotifierProvider } from './ChangeNotifierProvider';
import { Consumer } from './Consumer';
import { MultiProvider } from './MultiProvider';
import { Provider } from './Provider';
import { ProviderNotFoundError } from './ProviderNotFoundError';
import { useSelector } from './useSelector';

// Unmounts what a test rendered, so the next one does not find its elements by the same test id.
afterEach(() => cleanup());

/**
 * `set` assigns the new fields first and notifies after, so listeners read the finished state.
 */
class Profile extends ChangeNotifier {
  name = '林晓雨';
  school = '华东师范大学';
  card: { readonly title: string; readonly likes: number } = { title: '食堂', likes: 1 };
  disposed = false;
  set(patch: Partial<Pick<Profile, 'name' | 'school' | 'card'>>): void {
    Object.assign(this, patch);
    this.notifyListeners();
  }
  /**
   * Leaves a mark the tests can read after unmounting, then drops the listeners as the base does.
   */
  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}
class Settings extends ChangeNotifier {
  dark = false;
}

/**
 * Shared by the tests and not reset; a newly mounted counter starts at 1 again and overwrites the
 * old entry.
 */
const renders: Record<string, number> = {};
/**
 * Placed inside a view, it renders again along with that view, and the ref carries the count from
 * one render to the next.
 */
function Count({ id }: { id: string }) {
  const n = useRef(0);
  n.current++;
  renders[id] = n.current;
  return null;
}

function NameView() {
  const name = useSelector(Profile, (p) => p.name);
  return (
    <div data-testid="name">
      <Count id="name" />
      {name}
    </div>
  );
}
/** Handed its notifier instead of finding it among the providers. */
function HandedView({ profile }: { profile: Profile }) {
  const card = useSelector(profile, (p) => p.card);
  return (
    <div data-testid="handed">
      <Count id="handed" />
      {`${card.title}·${card.likes}`}
    </div>
  );
}
/**
 * Deliberately breaks the selector rule: the array is new on each call, so two calls never agree
 * by identity even with equal contents.
 */
function PairView() {
  const pair = useSelector(Profile, (p) => [p.name, p.school]);
  return <div>{pair.join()}</div>;
}
function SchoolView() {
  const school = useSelector(Profile, (p) => p.school);
  return (
    <div data-testid="school">
      <Count id="school" />
      {school}
    </div>
  );
}
/**
 * Carries the build context out of the render, so that a test can make lookups from plain code.
 */
let captured: BuildContext | null = null;
function Capture() {
  captured = useBuildContext();
  return null;
}

describe('change-notifier providers', () => {
  test('a selector re-renders only its view, only when its selected value changes by identity', () => {
    const profile = new Profile();
    render(
      <ChangeNotifierProvider definition={{ type: Profile, create: () => profile }}>
        <NameView />
        <SchoolView />
      </ChangeNotifierProvider>,
    );
    expect(renders).toMatchObject({ name: 1, school: 1 });
    act(() => profile.set({ name: '王同学' }));
    expect(screen.getByTestId('name').textContent).toBe('王同学');
    expect(renders).toMatchObject({ name: 2, school: 1 });
    // This notifies too, but the selected text is equal to the old one, so the name view stays at
    // 2 renders.
    act(() => profile.set({ name: '王同学' }));
    // Now the school view alone goes from 1 to 2.
    act(() => profile.set({ school: '复旦大学' }));
    expect(renders).toMatchObject({ name: 2, school: 2 });
  });

  test('a view handed its notifier binds to it; a record shows again when it is replaced, not when changed in place', () => {
    const profile = new Profile();
    render(<HandedView profile={profile} />);
    expect(renders.handed).toBe(1);
    // The spread makes a new record, and its new identity is what triggers the render.
    act(() => profile.set({ card: { ...profile.card, likes: 2 } }));
    expect(screen.getByTestId('handed').textContent).toBe('食堂·2');
    expect(renders.handed).toBe(2);
    // Changing the shared record in place is not publishing: the view keeps what it showed.
    act(() => {
      // The record keeps its identity, so the notification that follows finds the same selected
      // value and the text stays at 2 likes.
      Object.assign(profile.card, { likes: 3 });
      profile.notifyListeners();
    });
    expect(screen.getByTestId('handed').textContent).toBe('食堂·2');
    // Another field changes while `card` is still the same object, so the count does not move.
    act(() => profile.set({ name: '别的' }));
    expect(renders.handed).toBe(2);
  });

  test('a selector that builds a new value on every call fails with the way out', () => {
    // React logs errors thrown while rendering; the mock keeps this expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const profile = new Profile();
    expect(() =>
      render(
        <ChangeNotifierProvider definition={{ type: Profile, create: () => profile }}>
          <PairView />
        </ChangeNotifierProvider>,
      ),
    ).toThrow(/select one field per call/);
  });

  test('created lazily on first read; disposed on unmount only when this provider made it', () => {
    let made = 0;
    const read = new Profile();
    const unread = new Profile();
    const view = render(
      <MultiProvider
        providers={[
          {
            type: Profile,
            create: () => {
              made++;
              return read;
            },
          },
          {
            type: Settings,
            // No view reads the settings, so this function does not run and `made` ends at 1.
            create: () => {
              made++;
              return new Settings();
            },
          },
        ]}
      >
        <SchoolView />
      </MultiProvider>,
    );
    // Nothing below this provider reads the profile, so its value is not taken over and unmounting
    // must leave it undisposed.
    const second = render(
      <ChangeNotifierProvider definition={{ type: Profile, create: () => unread }}>
        <div />
      </ChangeNotifierProvider>,
    );
    expect(made).toBe(1);
    view.unmount();
    second.unmount();
    expect(read.disposed).toBe(true);
    expect(unread.disposed).toBe(false);
  });

  test('the consumer rebuilds on every notification; the non-listening lookup finds the nearest or fails', () => {
    const outer = new Profile();
    const inner = new Profile();
    // Set before rendering and without a notification; the differing names show which of the two
    // providers answered.
    inner.name = '内层';
    render(
      <ChangeNotifierProvider definition={{ type: Profile, create: () => outer }}>
        <ChangeNotifierProvider definition={{ type: Profile, create: () => inner }}>
          <Consumer type={Profile} builder={(p) => <div data-testid="consumer">{p.name}</div>} />
          <Capture />
        </ChangeNotifierProvider>
      </ChangeNotifierProvider>,
    );
    expect(screen.getByTestId('consumer').textContent).toBe('内层');
    act(() => inner.set({ name: '变了' }));
    expect(screen.getByTestId('consumer').textContent).toBe('变了');
    const context = captured as BuildContext;
    expect(Provider.of(context, Profile)).toBe(inner);
    // The same missing class throws through `of` and gives null through `maybeOf`.
    expect(() => Provider.of(context, Settings)).toThrow(ProviderNotFoundError);
    expect(Provider.maybeOf(context, Settings)).toBeNull();
  });

  test('a selector with no provider above fails with the class name', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Without a provider the context holds no `ProviderScope`, so the lookup throws before
    // anything is subscribed.
    expect(() => render(<SchoolView />)).toThrow('Could not find a Provider<Profile> above this view');
  });
});
