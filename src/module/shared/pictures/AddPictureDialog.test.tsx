/*
 * Shows the camera-or-album sheet over a page in a real container and checks which callback each
 * way of closing it runs. openPage sets up the page before each test, and openSheet puts the sheet
 * over it and hands back spies together with the dialog's promise. The sheet tests close it, await
 * that promise, wait for the sheet to leave the DOM and only then assert, because a choice is
 * reported on disposal. The last test renders the "+" tile alone.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showCommonBottomDialog } from '../../../common/widgets/common_dialog/showCommonBottomDialog';
import { ContainerView } from '../../../platform/container/ContainerView';
import { PageContainer } from '../../../platform/container/PageContainer';
import { PageContainerLibrary } from '../../../platform/container/PageContainerLibrary';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { useBuildContext } from '../../../platform/widgets/useBuildContext';
import { GestureBinding } from '../../../vexel_nubo_ui/gesture/GestureBinding';
import { tap } from '../../../vexel_nubo_ui/gesture/touchTestKit';
import { AddPictureButton } from './AddPictureButton';
import { AddPictureDialog } from './AddPictureDialog';

/**
 * Both are replaced by openPage before each test; context is filled in while Page renders, so
 * openSheet can run only after that.
 */
let context: BuildContext;
let container: PageContainer;

function Page() {
  context = useBuildContext();
  return <div>发动态</div>;
}

function openPage(): void {
  const library = new PageContainerLibrary();
  // The key is the same string as the container's pageName below, which is what ties the container
  // to Page.
  library.registerPageBuilders({ 'vexel://page/momentPublish': () => <Page /> });
  container = new PageContainer(library, {
    uniqueId: 'c1',
    pageName: 'vexel://page/momentPublish',
    params: {},
    extraParams: {},
  });
  container.setVisible(true);
  render(<ContainerView container={container} />);
}

/** The element a finger lands on inside a kit button. */
const face = (testId: string): HTMLElement => {
  let element: Element = screen.getByTestId(testId);
  while (element.firstElementChild) element = element.firstElementChild;
  return element as HTMLElement;
};

interface Opened {
  readonly done: Promise<void>;
  readonly onSelected: ReturnType<typeof vi.fn>;
  readonly onCancel: ReturnType<typeof vi.fn>;
  readonly onSlideTapDismiss: ReturnType<typeof vi.fn>;
}

function openSheet(): Opened {
  const onSelected = vi.fn();
  const onCancel = vi.fn();
  const onSlideTapDismiss = vi.fn();
  // Assigned inside the act callback, which runs at once, hence the "!". It is returned without
  // being awaited, because the tests await it only after closing the sheet.
  let done!: Promise<void>;
  act(() => {
    done = showCommonBottomDialog(<AddPictureDialog onSelected={onSelected} onCancel={onCancel} />, context, {
      onSlideTapDismiss,
    });
  });
  return { done, onSelected, onCancel, onSlideTapDismiss };
}

/**
 * Polls until the sheet is out of the DOM, so that the callback run on disposal has had its chance
 * before a test counts calls.
 */
const sheetGone = () => waitFor(() => expect(screen.queryByTestId('add-picture-sheet')).toBeNull());

beforeEach(() => {
  GestureBinding.resetForTests();
  openPage();
});
afterEach(cleanup);

describe('AddPictureDialog', () => {
  it.each([
    ['add-picture-camera', 0],
    ['add-picture-album', 1],
  ])('%s: the sheet closes first, then onSelected(%i) runs once, without onCancel', async (row, index) => {
    const sheet = openSheet();
    expect(screen.getByTestId('add-picture-sheet').textContent).toBe('拍照从相册选择取消');
    // No stack has -1 routes, so a callback that did not run fails the check below.
    let routesAtSelection = -1;
    // The depth is read inside the callback: read after the sheet has gone it would be 1 whichever
    // came first, and the order would go untested.
    sheet.onSelected.mockImplementation(() => {
      routesAtSelection = container.navigator.routes.length;
    });
    await tap(face(row));
    await sheet.done;
    await sheetGone();
    expect(sheet.onSelected).toHaveBeenCalledTimes(1);
    expect(sheet.onSelected).toHaveBeenCalledWith(index);
    // Only the page was left on the stack: a picker started now opens over it.
    expect(routesAtSelection).toBe(1);
    expect(sheet.onCancel).not.toHaveBeenCalled();
  });

  it('"取消" runs onCancel only and closes the sheet', async () => {
    const sheet = openSheet();
    await tap(face('add-picture-cancel'));
    await sheet.done;
    await sheetGone();
    expect(sheet.onCancel).toHaveBeenCalledTimes(1);
    expect(sheet.onSelected).not.toHaveBeenCalled();
  });

  // No row was tapped, so disposal finds no remembered index, and onCancel is tied to the cancel
  // row and the back key alone.
  it('a tap outside runs neither callback; only the caller hears of it', async () => {
    const sheet = openSheet();
    await tap(screen.getByTestId('nubo-modal-dim'));
    await sheet.done;
    await sheetGone();
    expect(sheet.onSlideTapDismiss).toHaveBeenCalledTimes(1);
    expect(sheet.onSelected).not.toHaveBeenCalled();
    expect(sheet.onCancel).not.toHaveBeenCalled();
  });
});

describe('AddPictureDialog and the back key', () => {
  it('the back key runs onCancel only and the sheet closes', async () => {
    const sheet = openSheet();
    // The async act waits for the back handling and the renders it causes before the test goes on.
    await act(async () => {
      await container.handleBack();
    });
    await sheet.done;
    await sheetGone();
    expect(sheet.onCancel).toHaveBeenCalledTimes(1);
    expect(sheet.onSelected).not.toHaveBeenCalled();
    expect(sheet.onSlideTapDismiss).not.toHaveBeenCalled();
    // The page below stays.
    expect(container.navigator.routes).toHaveLength(1);
  });
});

describe('AddPictureButton', () => {
  it('is a 111.5 square in the caller colour and radius, and runs onTap', async () => {
    const onTap = vi.fn();
    // Removes the page that beforeEach rendered, so the tile stands alone.
    cleanup();
    render(<AddPictureButton borderRadius={5} backgroundColor={0x0d000000} onTap={onTap} />);
    const tile = screen.getByTestId('add-picture-button');
    expect(tile.style.borderRadius).toBe('5px');
    // The top byte 0x0d is the alpha: 13 / 255 is about 0.051.
    expect(tile.style.background).toBe('rgba(0, 0, 0, 0.051)');
    // The side is set on the div inside the button, so it is looked up by its aspect-ratio style.
    expect((tile.querySelector('[style*="aspect-ratio"]') as HTMLElement).style.width).toBe('111.5px');
    await tap(face('add-picture-button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
