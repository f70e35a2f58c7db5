/*
 * Drives the simulated question boxes: some buttons open a page on the host through `open`, others
 * change the store directly. Boxes and questions are read from the store at render time, and a
 * changed store version brings a new render. Picks and counts are held in local state as text,
 * since select and input values are strings, and the asker's uid is turned back into a bigint for
 * the store. The sensitive words are a draft that reaches the store when the input loses focus.
 */
import { useState, useSyncExternalStore } from 'react';
import type { SimulatedHost } from '../core/SimulatedHost';
import { campusDirectoryOf } from '../data/CampusDirectory';
import { questionBoxStoreOf, type StoredQuestion } from '../data/QuestionBoxStore';
import { openHostRoute } from '../handlers/pageContainer';

const BOX_ROUTE = 'vexel://page/anonymousQuestionBox';
const ANSWER_ROUTE = 'vexel://page/answerQuestion';
const MESSAGE_ROUTE = 'vexel://page/questionBoxMessage';
/**
 * These strings are sent unchanged as the message route's `tab` parameter; the first one is the
 * initial choice.
 */
const MESSAGE_TABS = ['toMeNotAnswered', 'toMeAnswered', 'fromMe'] as const;
const NEW_QUESTIONS = ['最近在忙什么呀？', '你觉得大学里最难忘的一件事是什么？', '可以推荐一本最近在读的书吗？📚'];

/**
 * Sums up a question for the list. The order of the checks matters: a question its asker deleted
 * reads as deleted even if it had been answered, and the reply's range and version are looked at
 * once a reply time exists.
 */
function stateOf(q: StoredQuestion): string {
  if (q.askStatus === 1) return 'deleted by asker';
  // A reply time of 0n means no answer yet. It is a bigint, so a comparison with a plain 0 by ===
  // would be false every time.
  if (q.replyTime === 0n) return q.isNew === 1 ? 'new, unanswered' : 'unanswered';
  return `answered (range ${q.visibleRange ?? 'unset'}, v${q.replyVersion})`;
}

/**
 * Starts the navigation without waiting for it. A rejected promise goes to the console, so a
 * failed open does not become an unhandled rejection and the panel stays as it is.
 */
function open(host: SimulatedHost, url: string, params: Record<string, string>): void {
  void openHostRoute(host, url, params).catch((error: unknown) => console.error('[dev shell] question box:', error));
}

/**
 * The simulated server's question boxes: open my box or another user's, end
 * the review of a pending background, and edit the sensitive-word list.
 * Faults on the box's uris go through the Server panel.
 */
export function QuestionBoxPanel({ host }: { host: SimulatedHost }) {
  const store = questionBoxStoreOf(host);
  // The snapshot is the version number, not the store object: the object stays the same while its
  // contents change, so React would see no difference in it. Code that changes the store must
  // therefore also move the version for this panel to redraw.
  useSyncExternalStore(
    (onChange) => store.subscribe(onChange),
    () => store.version,
  );
  const directory = campusDirectoryOf(host);
  const me = directory.signedInUid;
  const users = directory.all();
  // Starts on the first user who is not signed in here. If the directory holds nobody else, it
  // falls back to the signed-in uid, although the select then has no options.
  const [chosen, setChosen] = useState(String(users.find((u) => u.uid !== me)?.uid ?? me));
  // Filled from the store once, at mount. Typing changes this text alone, so half-written words do
  // not reach the store.
  const [words, setWords] = useState(store.sensitiveWords.join(' '));
  // Status 1 marks a box whose background awaits review. Approve and refuse both go to
  // store.review, which differs only in the flag it is passed.
  const pending = store.boxes().filter((b) => b.status === 1);
  const [asker, setAsker] = useState(String(users.find((u) => u.uid !== me)?.uid ?? me));
  // The id is kept as text for display, and null hides it until a first question has been asked.
  const [lastNew, setLastNew] = useState<string | null>(null);
  const mine = store.questionsOfBox(me);
  const [tab, setTab] = useState<string>(MESSAGE_TABS[0]);
  // Both counts go into the route parameters as typed, with no number check, so an empty or odd
  // text can be sent as well.
  const [toMeCount, setToMeCount] = useState('3');
  const [fromMeCount, setFromMeCount] = useState('2');
  // A missing box shows as "no box", so a count of 0 answered still tells that the box exists.
  const myBox = store.box(me);
  return (
    <div data-testid="question-box-panel">
      <div>
        <button
          type="button"
          data-testid="qbox-open-mine"
          onClick={() => open(host, BOX_ROUTE, { ownerUid: String(me) })}
        >
          open my box
        </button>{' '}
        {myBox ? `${store.answeredCount(me)} answered` : 'no box'}
      </div>
      <div>
        <select data-testid="qbox-user" value={chosen} onChange={(e) => setChosen(e.target.value)}>
          {users
            .filter((u) => u.uid !== me)
            .map((u) => (
              <option key={String(u.uid)} value={String(u.uid)}>
                {u.name} ({String(u.uid)}){store.box(u.uid) ? '' : ' - no box'}
              </option>
            ))}
        </select>{' '}
        <button type="button" data-testid="qbox-open-user" onClick={() => open(host, BOX_ROUTE, { ownerUid: chosen })}>
          open box
        </button>
      </div>
      <div>
        Backgrounds under review: {pending.length}{' '}
        <span style={{ color: '#777', fontSize: 12 }}>
          (an open box shows the outcome when it is shown again or pulled down)
        </span>
        <ul style={{ margin: 0, paddingLeft: 18, maxHeight: 120, overflowY: 'auto' }}>
          {pending.map((box) => (
            <li key={String(box.uid)} data-testid="qbox-pending" data-uid={String(box.uid)}>
              {directory.user(box.uid)?.name ?? String(box.uid)}{' '}
              <button type="button" data-testid="qbox-approve" onClick={() => store.review(box.uid, true)}>
                approve
              </button>{' '}
              <button type="button" data-testid="qbox-refuse" onClick={() => store.review(box.uid, false)}>
                refuse
              </button>
            </li>
          ))}
        </ul>
      </div>
      <div>
        New question to me from{' '}
        <select data-testid="qbox-asker" value={asker} onChange={(e) => setAsker(e.target.value)}>
          {users
            .filter((u) => u.uid !== me)
            .map((u) => (
              <option key={String(u.uid)} value={String(u.uid)}>
                {u.name}
              </option>
            ))}
        </select>{' '}
        <button
          type="button"
          data-testid="qbox-new-question"
          onClick={() => {
            // The store's version picks the text, so the wording varies as the store changes: with
            // three texts, version 7 gives 7 % 3 = 1, the second one. The fallbacks satisfy the
            // type of an indexed read.
            const text = NEW_QUESTIONS[store.version % NEW_QUESTIONS.length] ?? NEW_QUESTIONS[0] ?? '';
            // The asker's uid goes back from select text to bigint here. BigInt throws on text
            // that is not a whole number, so the option values must remain plain uids.
            setLastNew(String(store.addQuestionNow(BigInt(asker), me, text).commentId));
          }}
        >
          ask
        </button>
        {lastNew && <span data-testid="qbox-new-id"> id {lastNew}</span>}
      </div>
      <div>
        Message centre: tab{' '}
        <select data-testid="qbox-message-tab" value={tab} onChange={(e) => setTab(e.target.value)}>
          {MESSAGE_TABS.map((t) => (
            <option key={t} value={t}>
              {t}
            </option>
          ))}
        </select>{' '}
        unread{' '}
        <input
          data-testid="qbox-message-to-me"
          size={3}
          value={toMeCount}
          onChange={(e) => setToMeCount(e.target.value)}
        />{' '}
        /{' '}
        <input
          data-testid="qbox-message-from-me"
          size={3}
          value={fromMeCount}
          onChange={(e) => setFromMeCount(e.target.value)}
        />{' '}
        <button
          type="button"
          data-testid="qbox-open-messages"
          onClick={() =>
            open(host, MESSAGE_ROUTE, { tab, toMeNotAnsweredUnreadCount: toMeCount, fromMeUnreadCount: fromMeCount })
          }
        >
          open
        </button>{' '}
        <button type="button" data-testid="qbox-clear-mine" onClick={() => store.clearQuestionsOf(me)}>
          clear my questions
        </button>
      </div>
      <details>
        <summary>Questions of my box: {mine.length}</summary>
        <ul data-testid="qbox-questions" style={{ margin: 0, paddingLeft: 18, maxHeight: 180, overflowY: 'auto' }}>
          {mine.map((q) => (
            <li key={String(q.commentId)} data-testid="qbox-question" data-id={String(q.commentId)}>
              {String(q.commentId)} · {stateOf(q)} · {q.askContent.slice(0, 16)}
              {q.askStatus !== 1 && (
                <>
                  {' '}
                  <button
                    type="button"
                    data-testid="qbox-asker-deletes"
                    title={`${directory.user(q.askUid)?.name ?? String(q.askUid)} deletes the question ${q.commentId} asked`}
                    onClick={() => store.delete(q.askUid, 1, q.commentId)}
                  >
                    asker deletes
                  </button>
                </>
              )}
              {q.replyTime === 0n && q.askStatus !== 1 && (
                <>
                  {' '}
                  <button
                    type="button"
                    data-testid="qbox-answer"
                    onClick={() => open(host, ANSWER_ROUTE, { questionId: String(q.commentId) })}
                  >
                    answer
                  </button>
                </>
              )}
            </li>
          ))}
        </ul>
      </details>
      <div>
        <label>
          Sensitive words (blank-separated){' '}
          <input
            data-testid="qbox-words"
            value={words}
            onChange={(e) => setWords(e.target.value)}
            onBlur={() => {
              // Splitting on runs of whitespace leaves empty strings at the ends, which the filter
              // drops: " a  b " becomes "a" and "b". A blank input gives an empty list rather than
              // a list with one empty word.
              store.sensitiveWords = words.split(/\s+/).filter((w) => w !== '');
              // Comes after the assignment, so that whatever this call sets off already finds the
              // new words.
              store.touch();
            }}
          />
        </label>
      </div>
    </div>
  );
}
