/*
 * Checks the order in which GifPlayList starts and stops its cells, with stub listeners writing to
 * one event log in place of real GIF cells. A restart starts cell 0, and each call of `end` stands
 * for the playing cell reaching its end, which moves the list on. The log is compared straight
 * after the calls with nothing awaited, so a controller has to reach its listener synchronously.
 */
import { describe, expect, it } from 'vitest';
import { GifPlayList } from './GifPlayList';

/** A play list of `n` GIF cells whose starts and stops are written down. */
function withCells(n: number) {
  const list = new GifPlayList();
  const events: string[] = [];
  list.reset();
  for (let i = 0; i < n; i++) {
    list.add().setListener({
      onStart: async () => {
        events.push(`start ${i}`);
      },
      onStop: async () => {
        events.push(`stop ${i}`);
      },
    });
  }
  /** Cell `playingIndex` played to its end: it calls the shared listener. */
  const end = () => list.listener.onPlayEnd?.();
  return { list, events, end };
}

describe('GIF play list', () => {
  it('plays three GIFs in order, once each, then nothing until a restart', () => {
    const { list, events, end } = withCells(3);
    list.restart();
    end();
    end();
    end();
    expect(events).toEqual(['start 0', 'start 1', 'start 2']);
    end();
    expect(events).toHaveLength(3);
    // Running off the end leaves `playingIndex` at 2, so the restart stops cell 2 before starting
    // cell 0.
    list.restart();
    expect(events.slice(3)).toEqual(['stop 2', 'start 0']);
  });

  it('a single GIF plays once', () => {
    const { list, events, end } = withCells(1);
    list.restart();
    end();
    end();
    expect(events).toEqual(['start 0']);
  });

  it.each([
    [{ card_index: 1, card_list_source: 0 }, ['stop 1']],
    [{ card_index: 0, card_list_source: 5 }, []],
    [{ card_index: 0, card_list_source: 0 }, ['stop 1', 'start 0']],
    [
      new Map<string, number>([
        ['card_index', 3],
        ['card_list_source', 0],
      ]),
      ['stop 1'],
    ],
    [{ card_index: 'x', card_list_source: 0 }, []],
    [null, []],
  ])('the host broadcast %o while the second GIF plays', (data, expected) => {
    const { list, events, end } = withCells(3);
    list.restart();
    end();
    // Drops `start 0` and `start 1`, leaving only what the broadcast causes while cell 1 plays.
    events.length = 0;
    list.onGifIndex(data, 0, 0);
    expect(events).toEqual(expected);
  });

  it('stops the playing GIF when the matrix goes', () => {
    const { list, events } = withCells(2);
    list.restart();
    list.dispose();
    expect(events).toEqual(['start 0', 'stop 0']);
    expect(list.controllers).toHaveLength(0);
  });
});
