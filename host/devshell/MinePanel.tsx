/*
 * Edits the host state behind the user's own pages and shows what the module has submitted.
 * Settings are changed through one function that subscribers hear of, whereas the switch answer,
 * the school status and the submission list need a redraw by hand. While the settings say the
 * system page is open, a second component draws it over the phone through a portal. Both views
 * edit the same notification permission, so a change in one appears in the other.
 */
import { useEffect, useReducer } from 'react';
import { createPortal } from 'react-dom';
import type { SimulatedHost } from '../core/SimulatedHost';
import { campusDirectoryOf } from '../data/CampusDirectory';
import { resetSchoolAuthSubmissions, schoolAuthSubmissionsOf } from '../data/SchoolAuthSubmissions';
import { SWITCH_UPDATE_CODE_STATE, switchesOf } from '../handlers/appServices';
import { changeMineSettings, leaveSystemSettings, mineSettingsOf, subscribeMineSettings } from '../handlers/mine';
import { SchoolStatusSelect } from './SchoolStatusSelect';
import { useRecorderTick } from './useRecorderTick';

const row = { display: 'flex', alignItems: 'center', gap: 6, margin: '3px 0' } as const;

/** The system's notification settings for the app, drawn over the phone while the module sent the person there. */
function SystemSettingsPage({ host }: { host: SimulatedHost }) {
  const settings = mineSettingsOf(host);
  // Looked up on each render by its class. If the document has no such element, the system page is
  // simply not drawn, although the settings still say it is open.
  const phone = document.querySelector<HTMLElement>('.phone');
  // The overlay is positioned absolutely with inset 0, so the phone has to be its containing
  // block; otherwise it would stretch over some outer element. There is no cleanup, and the phone
  // keeps the style after the page closes.
  useEffect(() => {
    if (phone) phone.style.position = 'relative';
  }, [phone]);
  // This return must stay below the effect: hooks have to run in the same order on every render,
  // whether or not the phone was found.
  if (!phone) return null;
  // The portal moves only the DOM nodes. In React's tree the page is still a child of the panel
  // and is removed as soon as the panel stops rendering it.
  return createPortal(
    <div
      data-testid="system-settings"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 20,
        background: '#f2f2f7',
        color: '#111',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ height: 56, display: 'flex', alignItems: 'center', background: '#fff', padding: '0 8px' }}>
        <button
          type="button"
          data-testid="system-settings-back"
          onClick={() => leaveSystemSettings(host)}
          style={{ border: 0, background: 'none', fontSize: 16, color: '#007aff', cursor: 'pointer' }}
        >
          ‹ 返回
        </button>
        <span style={{ flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 600, marginRight: 56 }}>通知</span>
      </div>
      <div style={{ padding: '20px 16px 6px', fontSize: 13, color: '#6d6d72' }}>Lumen校园</div>
      <label
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          background: '#fff',
          padding: '14px 16px',
          fontSize: 16,
        }}
      >
        允许通知
        <input
          type="checkbox"
          data-testid="system-settings-allow"
          checked={settings.messagePermission}
          onChange={(event) => {
            // Taken out of the event first, so the callback works with a plain boolean and not
            // with the input's state at the time it runs.
            const allow = event.target.checked;
            changeMineSettings(host, (s) => {
              s.messagePermission = allow;
            });
          }}
          style={{ width: 22, height: 22 }}
        />
      </label>
    </div>,
    phone,
  );
}

/**
 * The host side of the user's own pages: notification permission (and the
 * system settings page), version data, the night switch, the signed-in
 * user's school status and the last school-authentication submission.
 */
export function MinePanel({ host }: { host: SimulatedHost }) {
  useRecorderTick(host.recorder);
  // Forces a render for changes that live in ordinary objects, which React cannot notice. The
  // counter's value is never read.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => subscribeMineSettings(host, redraw), [host]);
  const settings = mineSettingsOf(host);
  // Merges a partial patch into the settings object, so fields left out of the patch keep their
  // values: set({ versionName: '2.0' }) leaves versionCode alone.
  const set = (patch: Partial<typeof settings>) => changeMineSettings(host, (s) => Object.assign(s, patch));
  const user = campusDirectoryOf(host).signedInUser();
  // Undefined when nothing has been submitted, and then the panel shows "none" in place of the
  // details.
  const last = schoolAuthSubmissionsOf(host).at(-1);
  // Strict comparison: a switch with no entry, or with a value other than 1, is shown as off.
  const nightOn = switchesOf(host).get(1) === 1;
  // The state value is untyped and may be absent. The select accepts it only when it is a number
  // and otherwise shows 200.
  const updateCode = host.state.get(SWITCH_UPDATE_CODE_STATE);
  return (
    <div data-testid="mine-panel">
      <label style={row}>
        <input
          type="checkbox"
          data-testid="mine-permission"
          checked={settings.messagePermission}
          onChange={(event) => set({ messagePermission: event.target.checked })}
        />
        Notifications allowed
      </label>
      <label style={row}>
        New version
        <select
          data-testid="mine-new-version"
          value={settings.hasNewVersion === null ? 'missing' : String(settings.hasNewVersion)}
          onChange={(event) => {
            // The setting has three values, but a select deals in text. "missing" stands for null
            // in both directions, "true" gives true and "false" gives false.
            const v = event.target.value;
            set({ hasNewVersion: v === 'missing' ? null : v === 'true' });
          }}
        >
          <option value="true">true</option>
          <option value="false">false</option>
          <option value="missing">key missing</option>
        </select>
      </label>
      <div style={row}>
        Version
        <input
          data-testid="mine-version-name"
          value={settings.versionName}
          size={7}
          onChange={(event) => set({ versionName: event.target.value })}
        />
        <input
          data-testid="mine-version-code"
          value={settings.versionCode}
          size={7}
          onChange={(event) => set({ versionCode: event.target.value })}
        />
      </div>
      <div style={row}>
        Night switch <b data-testid="mine-night-switch">{nightOn ? 'on' : 'off'}</b>
        <label>
          · update answers
          <select
            data-testid="mine-switch-code"
            value={typeof updateCode === 'number' ? String(updateCode) : '200'}
            onChange={(event) => {
              // Must be stored as a number, because the select above ignores text: a stored "500"
              // would be displayed as 200.
              host.state.set(SWITCH_UPDATE_CODE_STATE, Number(event.target.value));
              redraw();
            }}
          >
            <option value="200">200</option>
            <option value="500">500</option>
          </select>
        </label>
      </div>
      <SchoolStatusSelect user={user} testId="mine-school-status" onChange={redraw} />
      <div data-testid="mine-school" style={{ fontSize: 12, color: '#555' }}>
        school {user.schoolName || '—'} · auditing {user.auditingSchoolName || '—'} · college {user.academyName || '—'}
      </div>
      <div style={{ marginTop: 4 }}>Last submission{last ? '' : ': none'}</div>
      {last ? (
        <div
          data-testid="mine-submission"
          data-name={last.realName}
          data-school={last.schoolName}
          data-college={last.collegeName}
          data-photo={last.photoUrl}
          data-code={last.code}
          style={{ fontSize: 12, wordBreak: 'break-all' }}
        >
          {last.realName} · {last.schoolName} · {last.collegeName || '(no college)'} · {last.code}
          <br />
          {last.photoUrl}
        </div>
      ) : null}
      <button
        type="button"
        data-testid="mine-submission-reset"
        onClick={() => {
          // Clearing the list is followed by a redraw here so that the old submission leaves the
          // screen at once.
          resetSchoolAuthSubmissions(host);
          redraw();
        }}
      >
        Reset submissions
      </button>
      {settings.systemSettingsOpen ? <SystemSettingsPage host={host} /> : null}
    </div>
  );
}
