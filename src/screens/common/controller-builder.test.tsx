/*
 * Checks how `useRegisteredController` ties a controller's life to the pages that use it. A small
 * page calls the hook and records what it returns, while the probe controller counts its
 * constructions and notes its start. The tests then mount, rerender and unmount pages and compare
 * those records with the registry. No route surrounds the pages, so each mount holds its
 * registration under a scope of its own.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Controller } from '@/framework/controller';
import { registry } from '@/framework/registry';
import { runOnFakeTimers } from '@/test-support/render';
import { useRegisteredController } from './controller-builder';

class ProbeController extends Controller {
  /**
   * Static, so it counts constructions across all instances; it must be set back before each test.
   */
  static made = 0;
  initialised = false;
  constructor(readonly name: string) {
    super();
    ProbeController.made += 1;
  }
  override onInit(): void {
    this.initialised = true;
    super.onInit();
  }
}

/**
 * One entry per render of any `Page`, in render order, so entries can be compared by identity.
 */
let seen: ProbeController[];

// A controller's onReady waits for a frame: fake time keeps that frame inside each test.
runOnFakeTimers();

function Page({ name, tag }: { name: string; tag?: string }): ReactElement | null {
  seen.push(useRegisteredController(ProbeController, () => new ProbeController(name), tag));
  return null;
}

beforeEach(() => {
  registry.reset();
  ProbeController.made = 0;
  seen = [];
});

describe('useRegisteredController', () => {
  it('registers and starts the new controller at the first build, and deletes it on unmount', () => {
    const page = render(<Page name="a" tag="16" />);
    const controller = registry.find(ProbeController, '16');
    expect(controller.name).toBe('a');
    expect(controller.initialised).toBe(true);

    // The new name would show if the factory ran again. With the tag unchanged the held controller
    // is returned, so `made` stays at 1.
    page.rerender(<Page name="b" tag="16" />);
    expect(seen).toEqual([controller, controller]);
    expect(ProbeController.made).toBe(1);

    page.unmount();
    expect(registry.isRegistered(ProbeController, '16')).toBe(false);
    expect(controller.isClosed).toBe(true);
  });

  // `gone` and `left` are indexes into `pages`: the first row unmounts page 1 and then page 0, the
  // second row the reverse. Both orders matter, because the page that made the controller must not
  // be the one that decides its end.
  it.each([
    ['the second', 1, 0],
    ['the first', 0, 1],
  ])(
    'two pages of one tag share a controller; after %s goes it stays for the other',
    (_, gone, left) => {
      const pages = [
        render(<Page name="first" tag="16" />),
        render(<Page name="second" tag="16" />),
      ];
      expect(seen[1]).toBe(seen[0]);
      expect(ProbeController.made).toBe(1);

      pages[gone].unmount();
      // One scope still holds the key, so the controller stays registered and open; only the
      // second unmount closes it.
      expect(registry.find(ProbeController, '16')).toBe(seen[0]);
      expect(seen[0].isClosed).toBe(false);
      pages[left].unmount();
      expect(registry.isRegistered(ProbeController, '16')).toBe(false);
      expect(seen[0].isClosed).toBe(true);
    },
  );

  it('keeps controllers of other tags apart', () => {
    render(<Page name="a" tag="1" />);
    render(<Page name="b" tag="2" />);
    expect(registry.find(ProbeController, '1').name).toBe('a');
    expect(registry.find(ProbeController, '2').name).toBe('b');
  });

  it('moves to the new key when the tag changes', () => {
    const page = render(<Page name="a" tag="1" />);
    // The changed tag is handled during the render: the old key is released, the new one is taken,
    // and the factory of that render makes the controller, hence the name 'b'.
    act(() => page.rerender(<Page name="b" tag="2" />));
    expect(registry.isRegistered(ProbeController, '1')).toBe(false);
    expect(registry.find(ProbeController, '2').name).toBe('b');
  });
});
