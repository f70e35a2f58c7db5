/*
 * Builds a pair of timed functions around one fixed post. Setup mounts a card once and captures
 * the view model it creates; one function then flips that view model's like state, while the other
 * renders and unmounts a fresh card on every call. Both flush synchronously, so React's rendering
 * falls inside the timed call.
 */
import { createElement, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { MomentUserInfo } from '../../src/common/user/MomentUserInfo';
import { MomentCardModel } from '../../src/module/moment/moment_tab/model/MomentCardModel';
import { MomentInfo } from '../../src/module/moment/moment_tab/model/MomentInfo';
import { MomentCardNew } from '../../src/module/moment/widget/moment_card/MomentCardNew';
import { MomentCardStyle } from '../../src/module/moment/widget/moment_card/MomentCardStyle';
import { MomentCardViewModel } from '../../src/module/moment/widget/moment_card/MomentCardViewModel';
import { MpPostResource } from '../../src/module/shared/moment/MpPostResource';
import type { Comparison } from '../comparison';

// One mounted card: a like notification (what the broadcast of another card does) redraws only the parts that
// select from the view model, against rendering the same card from nothing.

function model(): MomentCardModel {
  const info = new MomentInfo();
  info.momentId = 7_300_000_000_000_001n;
  info.content = '今天食堂的糖醋排骨太好吃了，大家快去二楼窗口，去晚了就没了！';
  info.createdTime = 1_767_000_000;
  info.type = 1;
  info.likeCount = 41;
  info.likeByMe = false;
  info.commentCount = 12;
  info.extraMap = new Map([['location', '武汉·珞珈山']]);
  info.resource = Array.from({ length: 6 }, (_, i) =>
    Object.assign(new MpPostResource(), { url: `https://img.campus.example/m/${i}.jpg`, width: 1080, height: 1440 }),
  );
  const user = new MomentUserInfo();
  user.mUid = 5_000_000_001n;
  user.userName = '珞珈山下的猫';
  return new MomentCardModel(user, info, false);
}

function card(m: MomentCardModel): ReactNode {
  return createElement(MomentCardNew, {
    momentCardInfo: m,
    style: MomentCardStyle.HOME,
    source: 1,
    onCommentClick: () => {},
  });
}

/** The view models' console debug lines are muted on both sides: the runner would time its own printing. */
function quiet<T>(fn: () => T): T {
  const log = console.log;
  console.log = () => {};
  try {
    return fn();
  } finally {
    console.log = log;
  }
}

export function cardLikeComparison(): Comparison {
  // The mounted card and the view model it made, caught as it is made.
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  let vm: MomentCardViewModel | null = null;
  const init = MomentCardViewModel.prototype.init;
  // The card creates its view model internally, so the prototype is patched for the mount. It must
  // be a plain function, not an arrow, to receive the instance as `this`; the real init still
  // runs.
  MomentCardViewModel.prototype.init = function (this: MomentCardViewModel) {
    vm = this;
    init.call(this);
  };
  try {
    // The synchronous flush makes init run before the prototype is restored and `vm` is read.
    quiet(() => flushSync(() => root.render(card(model()))));
  } finally {
    MomentCardViewModel.prototype.init = init;
  }
  // The cast is needed because TypeScript does not track the assignment made inside the patched
  // init and would narrow `vm` to null.
  const mounted = vm as MomentCardViewModel | null;
  if (!mounted) throw new Error('the card made no view model');
  let liked = false;
  // A separate model object, so the baseline does not render the one the mounted card holds.
  const m = model();
  return {
    label: 'like-vs-render',
    caseName: 'card',
    ours: {
      name: 'like notification on a mounted card',
      fn: () =>
        quiet(() => {
          // Flipping first makes every call a real change from the model's start of 41, not liked:
          // the first passes (true, 42), the second (false, 41), and so on.
          liked = !liked;
          flushSync(() => mounted.updateLikeStatus(liked, liked ? 42 : 41));
        }),
    },
    baseline: {
      name: 'full render of the same card',
      fn: () =>
        quiet(() => {
          const box = document.createElement('div');
          const other = createRoot(box);
          flushSync(() => other.render(card(m)));
          other.unmount();
        }),
    },
  };
}
