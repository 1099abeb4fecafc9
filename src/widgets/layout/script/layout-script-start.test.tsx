// @vitest-environment jsdom
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EMPTY_SITE_TREE, happyAnswers, type LayoutWorld, physicalReply, treeOf } from '../layout.test-kit';
import { flush, SITE_ID, showLayoutView } from '../layout-views.test-kit';
import { LayoutScriptStart } from './layout-script-start';

afterEach(cleanup);

/** The happy site with its design model still downloading; `change` alters the replies. */
const downloading =
  (answers: Partial<LayoutWorld['auto']> = {}) =>
  (world: LayoutWorld) => {
    // The order matters: the happy replies come first, then the model's reply is taken out so its
    // request stays pending until a test answers it, and `answers` goes last so that a test's
    // change wins.
    happyAnswers(world);
    delete world.auto.getPlanoraModel;
    // `Object.assign` copies undefined values too, so `{ getPhysicalData: undefined }` replaces
    // the happy reply.
    Object.assign(world.auto, answers);
  };

describe('the layout script start of a layout tab', () => {
  it('starts the worker before the design model comes, places the model once it does, and ends the worker on leaving', async () => {
    const views = await showLayoutView(<LayoutScriptStart siteId={SITE_ID} />, downloading());
    expect(views.bridge.initialize).toHaveBeenCalledTimes(1);
    expect(views.bridge.loadPhysicalModel).not.toHaveBeenCalled();
    expect(views.world.pending('getPlanoraModel')).toHaveLength(1);

    await act(async () => views.world.answer('getPlanoraModel', '{"design": 2}'));
    await flush();
    // The component passes only the model's text to `placePhysicalModel`; the load seen here has
    // an empty first argument before it.
    expect(views.bridge.loadPhysicalModel).toHaveBeenCalledWith('', '{"design": 2}');
    expect(views.bridge.dispose).not.toHaveBeenCalled();

    views.unmount();
    expect(views.bridge.dispose).toHaveBeenCalled();
  });

  it('places the model as soon as it is downloaded, while the site pictures still load', async () => {
    const views = await showLayoutView(
      <LayoutScriptStart siteId={SITE_ID} />,
      downloading({ getPhysicalData: physicalReply({ image: true }) }),
    );
    await act(async () => views.world.answer('getPlanoraModel', '{"design": 3}'));
    await flush();
    // The picture request is still open and the controller holds no model response yet, so the
    // placing can have waited for neither.
    expect(views.world.pending('getBackGroundImage')).toHaveLength(1);
    expect(views.controller.planoraModelResponse).toBeUndefined();
    expect(views.bridge.loadPhysicalModel).toHaveBeenCalledWith('', '{"design": 3}');
    views.unmount();
  });

  // Each row changes a single reply of the happy site, which is enough to keep the worker from
  // starting and any model from being placed.
  it.each([
    ['without a design', { getPhysicalData: physicalReply({ model: false }) }],
    ['whose tree has no devices', { getLogicalData: treeOf(EMPTY_SITE_TREE) }],
    ['whose physical reply failed', { getPhysicalData: undefined }],
  ])('starts no worker for a site %s', async (_, change) => {
    const views = await showLayoutView(<LayoutScriptStart siteId={SITE_ID} />, downloading(change));
    expect(views.bridge.initialize).not.toHaveBeenCalled();
    expect(views.bridge.loadPhysicalModel).not.toHaveBeenCalled();
    views.unmount();
  });

  it('starts none once left, even when the replies come later', async () => {
    const views = await showLayoutView(<LayoutScriptStart siteId={SITE_ID} />, (world) => {
      happyAnswers(world);
      // Without this reply the site is still undecided when the view goes.
      delete world.auto.getPhysicalData;
    });
    views.unmount();
    // Leaving has ended both subscriptions, so a reply that does show a design no longer reaches
    // the code that would start the worker.
    await act(async () => views.world.answer('getPhysicalData', physicalReply()));
    await flush();
    expect(views.bridge.initialize).not.toHaveBeenCalled();
    expect(vi.mocked(views.bridge.loadPhysicalModel)).not.toHaveBeenCalled();
  });
});
