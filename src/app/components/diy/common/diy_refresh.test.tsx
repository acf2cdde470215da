/*
 * Runs refreshComponents against mounted components and reads the outcome from a shared log. Each
 * view ties its state to the ComponentKey it is given, and the walk reaches onRefresh through that
 * key, so mounting, leaving out or unmounting a view decides what gets reloaded.
 */
import { render } from '@testing-library/react';
import { ComponentKey, createDiyView, DiyCommonState, type DiyComponentModel } from './diy_common_state';
import { refreshComponents } from './diy_refresh';

/** A component whose reload is scripted: it logs its start and end and may fail. */
function scripted(name: string, log: string[], fails = false) {
  class State extends DiyCommonState<DiyComponentModel> {
    override async onRefresh(): Promise<void> {
      log.push(`${name} start`);
      // The pause leaves room for overlap: reloads started together would log all their starts
      // before the first end.
      await new Promise((r) => setTimeout(r, 5));
      log.push(`${name} end`);
      // Thrown after the end entry, so a failing reload still leaves both of its lines in the log.
      if (fails) throw new Error(`${name} failed`);
    }
    buildChild() {
      return <span>{name}</span>;
    }
  }
  return createDiyView(name, () => new State());
}

describe('refresh walk', () => {
  it('reloads the components one after another; a failing one neither stops the walk nor surfaces', async () => {
    const log: string[] = [];
    const keys = Array.from({ length: 5 }, () => new ComponentKey());
    const views = ['一', '二', '三', '四', '五'].map((n, i) => scripted(n, log, i === 2));
    render(
      <>
        {views.map((View, i) => (
          <View key={i} model={{}} componentKey={keys[i]} />
        ))}
      </>,
    );
    await expect(refreshComponents(keys)).resolves.toBeUndefined();
    expect(log).toEqual(['一 start', '一 end', '二 start', '二 end', '三 start', '三 end', '四 start', '四 end', '五 start', '五 end']);
  });

  it('skips keys whose component is not mounted, and the base hook does nothing', async () => {
    const log: string[] = [];
    class Plain extends DiyCommonState<DiyComponentModel> {
      buildChild() {
        return null;
      }
    }
    const PlainView = createDiyView('Plain', () => new Plain());
    const Loaded = scripted('载入', log);
    const keys = [new ComponentKey(), new ComponentKey(), new ComponentKey()];
    const { unmount } = render(
      <>
        <PlainView model={{}} componentKey={keys[0]} />
        <Loaded model={{}} componentKey={keys[2]} />
      </>,
    );
    // This key was handed to no view, so the walk has to step over a gap to reach the third.
    expect(keys[1]!.currentState).toBeUndefined();
    await refreshComponents(keys);
    expect(log).toEqual(['载入 start', '载入 end']);
    unmount();
    expect(keys[2]!.currentState).toBeUndefined();
    // Unmounting emptied the key, so a second walk adds nothing to the two entries.
    await refreshComponents(keys);
    expect(log).toHaveLength(2);
  });
});
