/** A view's model lives as long as its scene, whatever times React runs the view's effects. */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { PlatformContext } from '@/controls/screen/PlatformContext';
import { useScreenModel } from '@/controls/screen/useScreenModel';
import type { Platform } from '@/core/platform';
import { ScreenModel } from '@/core/screen/ScreenModel';
import { createFakePlatform, type FakePlatform } from '@/testing/fakePlatform';

class PageModel extends ScreenModel<{ loading: boolean; titles: string[] }> {
  protected readonly requestKeys = ['loading'] as const;
  static made: PageModel[] = [];

  constructor(platform: Platform) {
    super(platform, undefined, { loading: false, titles: [] });
    PageModel.made.push(this);
  }

  override async onFirstShow(): Promise<void> {
    // A screen's own timer, which leaves with it.
    this.later(60_000, () => this.setState({ titles: [] }));
    const reply = await this.callService('home', { overlay: true, fields: { page: 1 } });
    const titles = (reply?.data as { title: string }[] | undefined)?.map((item) => item.title);
    this.setState({ titles: titles ?? [] });
  }
}

function PageView() {
  const model = useScreenModel(PageModel, undefined);
  return <Text testID="titles">{model.state.titles.join(', ')}</Text>;
}

async function show(platform: FakePlatform, strict: boolean) {
  PageModel.made = [];
  const view = (
    <PlatformContext.Provider value={platform}>
      <PageView />
    </PlatformContext.Provider>
  );
  const shown = render(strict ? <StrictMode>{view}</StrictMode> : view);
  await act(async () => {});
  return shown;
}

describe('the model of a view', () => {
  test.each([
    ['once', false],
    ['then unmounted and mounted again at once (Strict Mode)', true],
  ])('of a view whose effects ran %s shows the first page, asked for once', async (_, strict) => {
    const platform = createFakePlatform();
    platform.answer(() => ({
      status: 1,
      message: '',
      data: [{ title: 'Dawn' }, { title: 'Dusk' }],
    }));
    await show(platform, strict);
    expect(screen.getByTestId('titles')).toHaveTextContent('Dawn, Dusk');
    expect(platform.requests).toHaveLength(1);
  });

  test('is disposed once its scene has left: its timers cleared, a late reply dropped', async () => {
    const platform = createFakePlatform();
    let release: () => void = () => undefined;
    platform.answer(
      () =>
        new Promise((resolve) => {
          release = () => resolve({ status: 0, message: 'Late', data: [] });
        }),
    );
    const shown = await show(platform, true);
    const model = PageModel.made.find((made) => made.state.loading)!;
    shown.unmount();
    await act(async () => release());
    expect(model.isDisposed).toBe(true);
    expect(platform.clock.pendingCount).toBe(0);
    expect(platform.dialogs).toEqual([]);
  });
});
