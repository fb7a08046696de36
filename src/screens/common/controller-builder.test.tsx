import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Controller } from '@/framework/controller';
import { registry } from '@/framework/registry';
import { useRegisteredController } from './controller-builder';

class ProbeController extends Controller {
  inits = 0;
  closes = 0;
  onInit(): void {
    this.inits += 1;
  }
  onClose(): void {
    this.closes += 1;
  }
}

let seen: ProbeController[] = [];

function Page({ tag }: { tag?: string }): ReactElement | null {
  seen.push(useRegisteredController(ProbeController, () => new ProbeController(), tag));
  return null;
}

beforeEach(() => {
  registry.reset();
  seen = [];
});

describe('useRegisteredController', () => {
  test('registers and starts the created controller, and removes it with the page', () => {
    const page = render(<Page tag="a" />);
    const controller = registry.find(ProbeController, 'a');
    expect(seen[0]).toBe(controller);
    expect(controller.inits).toBe(1);
    page.rerender(<Page tag="a" />);
    expect(seen[1]).toBe(controller);
    page.unmount();
    expect(registry.isRegistered(ProbeController, 'a')).toBe(false);
    expect(controller.closes).toBe(1);
  });

  test('shares a controller registered under the key and leaves it to its owner', () => {
    const existing = registry.put(ProbeController, new ProbeController(), { tag: 'b' });
    const page = render(<Page tag="b" />);
    expect(seen[0]).toBe(existing);
    page.unmount();
    expect(registry.find(ProbeController, 'b')).toBe(existing);
    expect(existing.closes).toBe(0);
  });

  test('a second page of the same key shares the first one and keeps it registered', () => {
    const first = render(<Page tag="c" />);
    const second = render(<Page tag="c" />);
    expect(seen[1]).toBe(seen[0]);
    second.unmount();
    expect(registry.find(ProbeController, 'c')).toBe(seen[0]);
    first.unmount();
    expect(registry.isRegistered(ProbeController, 'c')).toBe(false);
  });
});
