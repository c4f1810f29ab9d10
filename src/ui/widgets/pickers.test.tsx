import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef, type ReactNode } from 'react';
import dayjs from 'dayjs';
import { ThemeProvider } from '@mui/material/styles';
import { themeFor } from '../../common/theme_settings';
import { BackDispatcher } from '../../navigation/back_button';
import { NavStack } from '../../navigation/nav_stack';
import { RouteContext } from '../../navigation/route_context';
import { isRoute } from '../../navigation/routes';
import { PICTURE_CROP } from '../../platform/image_cropper';
import { clampDay, initialPickerDay, readDay, useDatePicker } from './date_picker';
import { useImageCropper } from './use_image_cropper';

/** Renders `content` as the one screen of a route stack; gives its back dispatcher. */
function renderOnRoute(content: () => ReactNode) {
  const stack = new NavStack(isRoute, { route: '/profile' });
  const back = new BackDispatcher(stack);
  function Route() {
    const container = useRef<HTMLDivElement>(null);
    return (
      <RouteContext.Provider value={{ entry: stack.top()!, isTop: true, container, back }}>
        <div ref={container}>{content()}</div>
      </RouteContext.Provider>
    );
  }
  const view = render(
    <ThemeProvider theme={themeFor('light')}>
      <Route />
    </ThemeProvider>,
  );
  return { back, unmount: view.unmount };
}

// The views' code loads lazily, which takes a while on a busy machine.
const LOADED = { timeout: 8000 };

const photo = { name: 'IMG_1.jpg', blob: new Blob(['x'], { type: 'image/jpeg' }) };

describe('useImageCropper', () => {
  let crop: ReturnType<typeof useImageCropper>['crop'];
  function Screen() {
    const cropper = useImageCropper();
    crop = cropper.crop;
    return cropper.view;
  }

  beforeEach(() => {
    URL.createObjectURL = vi.fn(() => 'blob:photo');
    URL.revokeObjectURL = vi.fn();
  });
  afterEach(() => vi.restoreAllMocks());

  async function open() {
    const screenParts = renderOnRoute(() => <Screen />);
    let result!: Promise<unknown>;
    act(() => {
      result = crop(photo, PICTURE_CROP);
    });
    await screen.findByTestId('crop-view', {}, LOADED);
    return { ...screenParts, result };
  }

  it('Cancel settles with no file and closes the view', async () => {
    const { result } = await open();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await expect(result).resolves.toBeNull();
    expect(screen.queryByTestId('crop-view')).toBeNull();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:photo');
  });

  it('system back cancels while the view is open', async () => {
    const { back, result } = await open();
    act(() => back.handleBack());
    await expect(result).resolves.toBeNull();
    expect(screen.queryByTestId('crop-view')).toBeNull();
  });

  it('a screen that goes cancels; a second crop settles the first', async () => {
    const { unmount, result } = await open();
    let second!: Promise<unknown>;
    act(() => {
      second = crop(photo, PICTURE_CROP);
    });
    await expect(result).resolves.toBeNull();
    unmount();
    await expect(second).resolves.toBeNull();
  });
});

describe('useDatePicker', () => {
  let pickDay: ReturnType<typeof useDatePicker>['pickDay'];
  function Screen() {
    const picker = useDatePicker();
    pickDay = picker.pickDay;
    return picker.view;
  }
  const request = {
    initial: dayjs('1990-03-05'),
    first: dayjs('1900-01-01'),
    last: dayjs('2100-01-01'),
  };

  it('system back dismisses it; a screen that goes dismisses it', async () => {
    const { back, unmount } = renderOnRoute(() => <Screen />);
    let result!: Promise<unknown>;
    act(() => {
      result = pickDay(request);
    });
    await screen.findByTestId('date-picker', {}, LOADED);
    act(() => back.handleBack());
    await expect(result).resolves.toBeNull();

    act(() => {
      result = pickDay(request);
    });
    unmount();
    await expect(result).resolves.toBeNull();
  });
});

describe('days', () => {
  const first = dayjs('1900-01-01');
  const last = dayjs('2100-01-01');

  it.each([
    ['05-03-1990', '1990-03-05'],
    ['29-02-2024', '2024-02-29'],
    ['29-02-2023', null],
    ['31-04-1990', null],
    ['5-3-1990', null],
    ['1990-03-05', null],
    ['05-03-1990 ', null],
    ['', null],
  ])('reads %j strictly as dd-MM-yyyy', (text, day) => {
    expect(readDay(text)?.format('YYYY-MM-DD') ?? null).toBe(day);
  });

  it('opens on the stored day, else today, always within the bounds', () => {
    expect(initialPickerDay('05-03-1990', first, last).format('YYYY-MM-DD')).toBe('1990-03-05');
    expect(initialPickerDay('nonsense', first, last).isSame(dayjs(), 'day')).toBe(true);
    expect(initialPickerDay('05-03-2200', first, last).isSame(last, 'day')).toBe(true);
    expect(clampDay(dayjs('1800-01-01'), first, last).isSame(first, 'day')).toBe(true);
  });
});
