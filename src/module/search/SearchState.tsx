/*
 * Runs the search page in all its modes: users globally, or a school or college to pick. The route
 * parameters choose mode, texts and school id, and these must be settled before the
 * SearchViewModel is created from them. Typed text reaches the view model through the controller's
 * listener, while the field's change report just handles edits refused by the length limit. A pick
 * leaves as a broadcast or through the static slots of SchoolForwardData and CollegeForwardData,
 * which the next page reads, and then closes this page.
 */
import type { ReactNode } from 'react';
import { BasePageState } from '../../base/BasePageState';
import { bridge } from '../../bridge/bridge';
import { Disposer } from '../../common/auto_disposer/Disposer';
import { DeeplinkUtils } from '../../common/deeplink/DeeplinkUtils';
import type { PageParamMap } from '../../common/utils/PageParams';
import { tryParseDecimalInt64 } from '../../common/utils/PageParams';
import { LumenAppBar } from '../../common/widgets/LumenAppBar';
import { NetworkAwareWrapper } from '../../common/widgets/network_aware_wrapper/NetworkAwareWrapper';
import { lumenShowToast } from '../../common/widgets/toast/lumenShowToast';
import { corvo } from '../../corvo/corvo';
import { AssetsImages } from '../../generated/assets/AssetsImages';
import { MediaQuery } from '../../platform/media/MediaQuery';
import { SchedulerBinding } from '../../platform/scheduler/SchedulerBinding';
import { SystemUiOverlay } from '../../platform/system_ui/SystemUiOverlay';
import { FocusNode } from '../../platform/text_input/FocusNode';
import { LengthLimitingTextInputFormatter } from '../../platform/text_input/LengthLimitingTextInputFormatter';
import { collapsedSelection, type TextEditingValue } from '../../platform/text_input/TextEditingValue';
import { TextField } from '../../platform/text_input/TextField';
import type { TextInputFormatter } from '../../platform/text_input/TextInputFormatter';
import { LumenSystemUiOverlayStyle } from '../../util/LumenSystemUiOverlayStyle';
import { NuboImage } from '../../vexel_nubo_ui/image/NuboImage';
import { NuboSingleInkWell } from '../../vexel_nubo_ui/ink_well/NuboSingleInkWell';
import { CollegeForwardData } from '../shared/school/CollegeForwardData';
import { CollegeModel } from '../shared/school/CollegeModel';
import { SchoolForwardData } from '../shared/school/SchoolForwardData';
import { SchoolModel } from '../shared/school/SchoolModel';
import { PinYinTextEditController } from '../shared/widgets/PinYinTextEditController';
import type { UserModel } from './model/UserModel';
import { isCollegeMode, isSchoolMode, SearchType, searchTypeOf } from './SearchType';
import { SearchViewModel } from './viewmodel/SearchViewModel';
import { SearchClearButton } from './widget/SearchClearButton';
import { SearchResultList } from './widget/SearchResultList';

const TAG = 'SearchState';
export const MAX_QUERY_LENGTH = 100;
export const PAGE_ID = 'T3_Undefined';
/**
 * Focus is requested this long after the page appears; leaving the page earlier cancels it.
 */
const FOCUS_DELAY_MS = 250;

export interface SearchPageProps {
  /** The route's parameter map, as the host sent it. */
  readonly params?: PageParamMap | null;
}

/**
 * Tells the page when the length limit refused an edit, as the field's change
 * report of an unchanged text would.
 */
class RefusalReportingLimit implements TextInputFormatter {
  /**
   * The limit itself is delegated; this class adds just the report.
   */
  private readonly limit = new LengthLimitingTextInputFormatter(MAX_QUERY_LENGTH);

  constructor(private readonly onRefused: (text: string) => void) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const kept = this.limit.formatEditUpdate(oldValue, newValue);
    // The edit was refused if the text is back at the old one although a different one was asked
    // for. A caret move leaves both texts equal and is not reported, and neither is an edit of
    // which the limit keeps a part.
    if (kept.text === oldValue.text && newValue.text !== oldValue.text) {
      // After the field has written the refused edit back.
      queueMicrotask(() => this.onRefused(oldValue.text));
    }
    return kept;
  }
}

/** The search page: users, or a school or college picked for the host or the authentication page. */
export class SearchState extends BasePageState<SearchPageProps> {
  /**
   * These defaults belong to the global search and stay in place when the type is missing or
   * unknown.
   */
  _type: SearchType = SearchType.global;
  title = '搜索';
  hint = '请输入用户ID、昵称、学校';
  /**
   * Stays 0 in the global and school modes; initPageParams sets it for the college modes.
   */
  schoolId = 0n;
  readonly controller = new PinYinTextEditController();
  /** The listeners on the field's controller, removed with the page. */
  private readonly listening = new Disposer();
  readonly focusNode = new FocusNode();
  /** The text the field last reported, and the text last searched. */
  private lastReported = '';
  private lastSearched = '';
  /**
   * Set by the first school or college pick and never lowered again, so one page instance yields
   * at most one pick.
   */
  private picked = false;
  private focusTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Built once with the state, so the field gets the same array on each build.
   */
  private readonly formatters: readonly TextInputFormatter[] = [
    new RefusalReportingLimit((text) => this.onKeywordChanged(text)),
  ];
  /**
   * Narrows the type without creating a field. A plain redeclaration could reset to undefined
   * whatever the base class has stored here.
   */
  declare viewModel: SearchViewModel;

  /**
   * Has to run before the view model is created, since the mode and school id are handed over
   * once, in its constructor.
   */
  initPageParams(params: PageParamMap | null | undefined): void {
    const type = searchTypeOf(params?.type);
    if (isSchoolMode(type)) {
      this._type = type;
      this.title = '找到你的学校';
      this.hint = '填写学校全称搜索';
    } else if (isCollegeMode(type)) {
      this._type = type;
      this.title = '找到你的学院';
      this.hint = '填写学院全称搜索';
      this.schoolId = this.collegeSchoolId(type, params);
    }
  }

  private collegeSchoolId(type: SearchType, params: PageParamMap | null | undefined): bigint {
    // In the two modes that follow a school pick, the id comes from the slot that pick has filled,
    // and a schoolId parameter is ignored. The plain college mode alone reads the parameter.
    if (type === SearchType.college4school) return SchoolForwardData.schoolModel.schoolId;
    if (type === SearchType.college4school4vexel) return SchoolForwardData.adjustSchoolModel.schoolId;
    const raw = params?.schoolId;
    // A missing or empty parameter is a normal case and gives 0 without a log entry. Text such as
    // "12x" passes this check, fails to parse below and is logged.
    if (typeof raw !== 'string' || raw === '') return 0n;
    const id = tryParseDecimalInt64(raw);
    if (id === null) {
      // A bad id should not keep the page from opening: it searches school 0.
      corvo.log.e(TAG, `schoolId is not a decimal integer: "${raw}"`);
      return 0n;
    }
    return id;
  }

  override initState(): void {
    this.initPageParams(this.widget.params);
    // The global search is left to pageDidAppear, which marks the view in every mode.
    if (this._type !== SearchType.global) void bridge.pageTrackerBridge.markViewPage(PAGE_ID);
    this.viewModel = new SearchViewModel({ context: this.context, type: this._type, schoolId: this.schoolId });
    this.injectViewModel(this.viewModel);
    // Set before the listener is attached, so this change does not reach onControllerChanged.
    this.controller.selection = collapsedSelection(0);
    this.listening.addAutoDisposeListener(this.controller, this.onControllerChanged);
    super.initState();
    // The style is applied after the first frame. The page may be gone by then, and a removed page
    // must not change the status bar of the one that follows.
    SchedulerBinding.instance.addPostFrameCallback(() => {
      if (this.mounted) SystemUiOverlay.setStyle(LumenSystemUiOverlayStyle.getLumenDark());
    });
  }

  /**
   * An arrow property, so that it keeps its this when the controller calls it.
   */
  private readonly onControllerChanged = (): void => {
    const committed = this.controller.committedText;
    // The controller also notifies when the committed text is unchanged, for instance on a caret
    // move. Comparing with the last searched text keeps such calls from sending the same search
    // again.
    if (committed === this.lastSearched) return;
    this.lastSearched = committed;
    void this.viewModel.search(committed);
  };

  /** The field's change report; an unchanged text means the limit refused the edit. */
  onKeywordChanged(text: string): void {
    corvo.log.d(TAG, `key word: ${text}`);
    // A new text is just remembered here; the search runs from the controller's listener. Example:
    // the field holds 100 characters and one more is typed. The formatter returns the old text and
    // reports it, it equals lastReported, and so the code below runs.
    if (text !== this.lastReported) {
      this.lastReported = text;
      return;
    }
    // Checked separately because an unchanged text can also be reported below the limit; then the
    // caret is moved but no toast appears.
    if (text.length >= MAX_QUERY_LENGTH) lumenShowToast(this.context, `最多可输入${MAX_QUERY_LENGTH}字`);
    // Writes the same text back with the caret at its end.
    this.controller.setValue(text, collapsedSelection(text.length));
  }

  override pageDidAppear(extraParams: Readonly<Record<string, string>>): void {
    super.pageDidAppear(extraParams);
    // The field takes focus by itself just while nothing has been entered. Coming back to a page
    // with a query does not bring up the keyboard over its results.
    if (this.lastReported === '') {
      // A second appearance within the delay replaces the pending timer, so one request for focus
      // remains.
      this.clearFocusTimer();
      this.focusTimer = setTimeout(() => {
        this.focusTimer = null;
        if (this.mounted) this.focusNode.requestFocus();
      }, FOCUS_DELAY_MS);
    }
    void bridge.pageTrackerBridge.markViewPage(PAGE_ID);
  }

  override pageDidDisappear(extraParams: Readonly<Record<string, string>>): void {
    super.pageDidDisappear(extraParams);
    // The timer goes before the focus does; left running, it could focus the field again after the
    // page has disappeared.
    this.clearFocusTimer();
    this.focusNode.unfocus();
  }

  /**
   * Can be called at any time: with no timer pending it does nothing.
   */
  private clearFocusTimer(): void {
    if (this.focusTimer !== null) clearTimeout(this.focusTimer);
    this.focusTimer = null;
  }

  override dispose(): void {
    this.clearFocusTimer();
    // Timer and listener are removed before the objects they use are disposed, so neither can call
    // into a disposed focus node, view model or controller.
    this.listening.cancel();
    this.focusNode.dispose();
    // The view model is kept in a variable across super.dispose(), and the check afterwards avoids
    // disposing it twice if the base class has already done so.
    const vm = this.viewModel;
    super.dispose();
    if (!vm.disposed) vm.dispose();
    this.controller.dispose();
  }

  private close(): void {
    // Without a navigator for this context, nothing is popped.
    corvo.router.navigator(this.context)?.pop();
  }

  private onClear = (): void => {
    this.controller.clear();
    // Called directly because the listener skips a committed text that has not changed, for
    // example when nothing had been searched yet. The list is thus emptied whether or not clearing
    // the controller triggers a search.
    void this.viewModel.search('');
  };

  /**
   * Does not use takePick: the page stays open, and the user can come back and open another
   * profile.
   */
  private onUserItemClick = (user: UserModel): void => {
    void DeeplinkUtils.routerPushDeeplink(this.context, `profile?link_source=search&touid=${user.id}`);
  };

  /** One pick per page: a second quick tap would send a second broadcast or open a second page. */
  private takePick(): boolean {
    if (this.picked) return false;
    // Raised before the caller sends or opens anything, so a tap during the closing of the page
    // already finds it set.
    this.picked = true;
    return true;
  }

  onSchoolItemClick = (school: SchoolModel): void => {
    if (!this.takePick()) return;
    corvo.log.i(TAG, `onSchoolItemClick _searchType:${this._type}`);
    switch (this._type) {
      case SearchType.school:
        corvo.broadcaster.send('vexel://bridge/general/school_select', {
          school_id: school.schoolId,
          school_name: school.schoolName,
        });
        break;
      case SearchType.school2college:
        // The slot is filled before the link is opened, because the college page reads its school
        // id from there while it starts.
        SchoolForwardData.schoolModel = school;
        void DeeplinkUtils.routerPushDeeplinkExtra(this.context, `search?type=${SearchType.college4school}`);
        break;
      case SearchType.school2college4vexel:
        SchoolForwardData.adjustSchoolModel = school;
        // A college stored earlier may belong to another school, so it is cleared together with
        // the change of school.
        CollegeForwardData.adjustCollegeModel = new CollegeModel(0n, '');
        void DeeplinkUtils.routerPushDeeplinkExtra(this.context, `search?type=${SearchType.college4school4vexel}`);
        break;
      default:
        break;
    }
    // Reached in every mode once the pick is taken. The opening of the college search is not
    // awaited.
    this.close();
  };

  onCollegeItemClick = (college: CollegeModel): void => {
    if (!this.takePick()) return;
    corvo.log.i(TAG, `onCollegeItemClick _searchType:${this._type}`);
    switch (this._type) {
      case SearchType.college:
        corvo.broadcaster.send('vexel://bridge/general/college_select', {
          college_id: college.collegeId,
          college_name: college.collegeName,
        });
        break;
      case SearchType.college4school: {
        // Taken before the slot is reset below, since the broadcast needs both id and name.
        const school = SchoolForwardData.schoolModel;
        // A pick without a stored school or without a college name is not announced: with school 0
        // nothing is sent, but the slot is still reset and the page still closes.
        if (school.schoolId > 0n && college.collegeName) {
          corvo.broadcaster.send('vexel://bridge/general/school2college_select', {
            school_id: school.schoolId,
            school_name: school.schoolName,
            college_id: college.collegeId,
            college_name: college.collegeName,
          });
        }
        // The stored school serves one college pick; a later college4school page would otherwise
        // start with it.
        SchoolForwardData.schoolModel = new SchoolModel(0n, '');
        break;
      }
      case SearchType.college4school4vexel:
        // The result stays in the slot for whoever reads it next; this mode sends no broadcast.
        CollegeForwardData.adjustCollegeModel = college;
        break;
      default:
        break;
    }
    this.close();
  };

  /**
   * The result list and the clear button are given tap callbacks and no data. The minHeight of 0
   * on the growing boxes lets them shrink below their content, so a long list stays within the
   * page height.
   */
  override build(): ReactNode {
    return this.rootProvider(
      <div
        data-testid="search-page"
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
      >
        <LumenAppBar
          height={44}
          brightness="light"
          backgroundColor={0xffffffff}
          leading={
            <NuboSingleInkWell onTap={() => this.close()} testId="search-back">
              <div style={{ padding: '10px 12px', display: 'flex' }}>
                <NuboImage url={AssetsImages.iconTopBackPng} width={24} height={24} />
              </div>
            </NuboSingleInkWell>
          }
          title={
            <div
              data-testid="search-title"
              style={{
                maxWidth: 110,
                height: 23,
                lineHeight: '23px',
                fontSize: 17,
                fontWeight: 600,
                color: '#222222',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {this.title}
            </div>
          }
        />
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <NetworkAwareWrapper
            bannerRect={{ left: 0, top: 42, right: MediaQuery.screenWidth, bottom: 84 }}
            bannerHeight={44}
            child={
              <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
                {this.buildInputRow()}
                <div style={{ flex: 1, minHeight: 0 }}>
                  <SearchResultList
                    onUserTap={this.onUserItemClick}
                    onSchoolTap={this.onSchoolItemClick}
                    onCollegeTap={this.onCollegeItemClick}
                  />
                </div>
              </div>
            }
          />
        </div>
      </div>,
    );
  }

  /**
   * The row does not shrink, so a long result list cannot squeeze the field. Submitting just drops
   * the focus, because the search has already run while the text changed.
   */
  private buildInputRow(): ReactNode {
    return (
      <div style={{ display: 'flex', alignItems: 'center', padding: '4px 0 4px 16px', height: 36, flexShrink: 0 }}>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            height: 36,
            display: 'flex',
            alignItems: 'center',
            background: '#F5F5F7',
            borderRadius: 18,
            paddingLeft: 10,
          }}
        >
          <NuboImage url={AssetsImages.iconSearchPng} width={20} height={20} />
          <TextField
            controller={this.controller}
            focusNode={this.focusNode}
            hintText={this.hint}
            hintStyle={{ color: '#AAAAAA' }}
            textStyle={{ fontSize: 15, lineHeight: '21px', color: '#222222' }}
            padding="0 0 0 6px"
            cursorColor="#FF4E6A"
            inputFormatters={this.formatters}
            textInputAction="search"
            onChanged={(text) => this.onKeywordChanged(text)}
            onSubmitted={() => this.focusNode.unfocus()}
            style={{ flex: 1 }}
            testId="search-input"
          />
          <SearchClearButton onTap={this.onClear} />
        </div>
        <NuboSingleInkWell onTap={() => this.close()} testId="search-cancel">
          <div style={{ padding: '0 16px', fontSize: 15, lineHeight: '36px', color: '#222222' }}>取消</div>
        </NuboSingleInkWell>
      </div>
    );
  }
}
