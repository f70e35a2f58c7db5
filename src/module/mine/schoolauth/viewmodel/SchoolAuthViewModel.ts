import { bridge } from '../../../../bridge/bridge';
import { printed } from '../../../../bridge/printed';
import { myUid } from '../../../../bridge/util/myUid';
import type { MomentUserInfo } from '../../../../common/user/MomentUserInfo';
import { lumenShowLoading } from '../../../../common/widgets/loading/lumenShowLoading';
import { lumenShowToast } from '../../../../common/widgets/toast/lumenShowToast';
import { CorvoViewModel } from '../../../../corvo/arch/mvvm_arch/CorvoViewModel';
import { corvo } from '../../../../corvo/corvo';
import type { PostPicture, SelectImageResult } from '../../../../generated/proto/moment_module_pb';
import { Platform } from '../../../../platform/os/Platform';
import type { BuildContext } from '../../../../platform/widgets/BuildContext';
import { MomentUtil } from '../../../shared/moment/MomentUtil';
import { CollegeForwardData } from '../../../shared/school/CollegeForwardData';
import { CollegeModel } from '../../../shared/school/CollegeModel';
import { SchoolForwardData } from '../../../shared/school/SchoolForwardData';
import { SchoolModel } from '../../../shared/school/SchoolModel';
import { mineStatReporter } from '../../stat/MineStatReporter';
import { SchoolAuthModel } from '../model/SchoolAuthModel';
import { SchoolAuthProtoManager } from '../proto/SchoolAuthProtoManager';

/** The document photo's upload scene. */
export const SCHOOL_AUTH_UPLOAD_SCENE = 1;
/** The page's title bar, which the upload overlay leaves free. */
export const SCHOOL_AUTH_TITLE_BAR_HEIGHT = 44;
/** Sent with every submission; the server reads the form's layout from it. */
export const SCHOOL_AUTH_FORM_VERSION = '1.4.0';

const pictureCount = (n: number): string => `${n} picture${n === 1 ? '' : 's'}`;

/** The school-authentication form: prefill, picks, photo, checks and submission. */
export class SchoolAuthViewModel extends CorvoViewModel {
  static readonly tag = 'SchoolAuthViewModel';

  declare model: SchoolAuthModel;
  /** The page's latest build context (toasts, the loading overlay); the state keeps it current. */
  declare context: BuildContext | null;
  /** The session of the latest photo request; only its pictures become the document. */
  declare uploadImageSessionId: string;
  /** Told of each new photo session before the host is asked, so the page's callback waits for that one. */
  declare onNewPhotoSession: ((sessionId: string) => void) | null;
  /** Set by a pick from the search pages: the profile's late prefill must not overwrite it. */
  declare private schoolPicked: boolean;
  declare private collegePicked: boolean;
  /** Submissions sent whose reply has not come; each tap sends one, so a lost reply never holds the button. */
  declare private pendingSubmissions: number;
  /** Counts the submissions: only the latest one's refusal is told, an older one's came too late to matter. */
  declare private submissionRound: number;
  /** Takes away the upload overlay of the photo on its way, if any. */
  declare private dismissUpload: (() => void) | null;

  constructor(context: BuildContext | null) {
    super();
    this.context = context;
  }

  override init(): void {
    super.init();
    this.model = new SchoolAuthModel();
    // No photo asked for yet: a session no picker result carries.
    this.uploadImageSessionId = crypto.randomUUID();
    this.onNewPhotoSession = null;
    this.schoolPicked = false;
    this.collegePicked = false;
    this.pendingSubmissions = 0;
    this.submissionRound = 0;
    this.dismissUpload = null;
  }

  /** A submission is on its way: the button says so (and still sends again on a tap). */
  get isSubmitting(): boolean {
    return this.pendingSubmissions > 0;
  }

  /** Something typed or taken that leaving would lose: the name or the photo of a form not yet submitted. */
  hasUnsavedInput(): boolean {
    const { isSubmitAuthInfo, userName, photoUrl } = this.model;
    return !isSubmitAuthInfo && (userName !== '' || photoUrl !== '');
  }

  setIsSubmitAuthInfo(value: boolean): void {
    this.model.isSubmitAuthInfo = value;
    this.notifyListeners();
  }

  setSchoolModel(school: SchoolModel): void {
    corvo.log.d(SchoolAuthViewModel.tag, `setSchoolModel->${school.schoolId}, ${school.schoolName}`);
    this.model.schoolModel = school;
    this.notifyListeners();
  }

  /** Does not notify: the school set just before rebuilds both rows. */
  setCollegeModel(college: CollegeModel): void {
    corvo.log.d(SchoolAuthViewModel.tag, `setSchoolModel->${college.collegeId}, ${college.collegeName}`);
    this.model.collegeModel = college;
  }

  /**
   * Applies what the search pages handed over, only when both a school and a
   * college were picked: a school picked without its college changes nothing.
   */
  applyForwardedPicks(): void {
    const school = SchoolForwardData.adjustSchoolModel;
    const college = CollegeForwardData.adjustCollegeModel;
    if (school.schoolId !== 0n && college.collegeName !== '') this.applyPicks(school, college);
  }

  /** Empties the hand-over slots, so that the next authentication page starts from the profile again. */
  static resetForwardedPicks(): void {
    SchoolForwardData.adjustSchoolModel = new SchoolModel(0n, '');
    CollegeForwardData.adjustCollegeModel = new CollegeModel(0n, '');
  }

  /** Applies a school and college picked on the search pages. */
  applyPicks(school: SchoolModel, college: CollegeModel): void {
    this.schoolPicked = true;
    this.collegePicked = true;
    this.setSchoolModel(school);
    this.setCollegeModel(college);
  }

  setUserName(name: string): void {
    this.model.userName = name;
  }

  setPhotoUrl(url: string): void {
    this.model.photoUrl = url;
    this.notifyListeners();
  }

  isUploadPhoto(): boolean {
    return this.model.photoUrl !== '';
  }

  /** The profile's school (authenticated or under review) and college, where the person picked none yet. */
  async initUserSchoolInfo(): Promise<void> {
    let uid: bigint;
    let info: MomentUserInfo | undefined;
    try {
      uid = await myUid();
      info = (await MomentUtil.getMomentUserInfos([uid])).get(uid);
    } catch (error) {
      corvo.log.e(SchoolAuthViewModel.tag, `initUserSchoolInfo: ${printed(error)}`);
      return;
    }
    if (!info) return;
    const name = info.getShowSchoolName() ?? '';
    const id = info.getShowSchoolId() ?? 0n;
    const academy = info.academyName;
    const college =
      academy !== null && academy !== '' && academy !== 'null'
        ? new CollegeModel(info.academyId ?? 0n, academy)
        : new CollegeModel(0n, '');
    if (!this.schoolPicked && name !== '' && id > 0n) this.setSchoolModel(new SchoolModel(id, name));
    if (!this.collegePicked) {
      this.setCollegeModel(college);
      // A college without a school has no school notification to show it.
      if (this.schoolPicked || name === '' || id <= 0n) this.notifyListeners();
    }
  }

  /** Asks the host's camera for the document photo; the picture arrives through the page's image callback. */
  takePhoto(): void {
    const id = crypto.randomUUID();
    this.uploadImageSessionId = id;
    corvo.log.i(SchoolAuthViewModel.tag, `uploadImageSessionId = ${id}`);
    this.onNewPhotoSession?.(id);
    if (Platform.isAndroid) void bridge.generalBridge.takePhotoForAndroid(id);
    else if (Platform.isIOS) void bridge.generalBridge.takePhotoForIOS(id);
  }

  /** Uploads a taken picture; the first uploaded one becomes the document photo. */
  async uploadTakenPhoto(result: SelectImageResult): Promise<void> {
    const context = this.context;
    const paths = result.selectedImgFilePaths;
    // Counts only: the paths lead to a photo of an identity document.
    corvo.log.d(
      SchoolAuthViewModel.tag,
      `_handleImageCallback SelectImageResult isCancel: ${result.isCancel}, ${pictureCount(paths.length)}`,
    );
    if (paths.length > 0) {
      // The title bar stays free: its back leaves the page while the upload waits.
      this.dismissUpload?.();
      const dismiss = lumenShowLoading(context, '正在上传...', { titleBarHeight: SCHOOL_AUTH_TITLE_BAR_HEIGHT });
      this.dismissUpload = dismiss;
      let uploaded: PostPicture[];
      try {
        uploaded = await bridge.generalBridge.uploadImage(SCHOOL_AUTH_UPLOAD_SCENE, this.uploadImageSessionId, paths);
      } finally {
        dismiss();
        if (this.dismissUpload === dismiss) this.dismissUpload = null;
      }
      // A page that has closed shows nothing of a late upload.
      if (this.disposed) return;
      corvo.log.v(SchoolAuthViewModel.tag, `_handleImageCallback uploadedImages : ${pictureCount(uploaded.length)}`);
      const first = uploaded[0];
      if (first) {
        if (uploaded.length !== paths.length) lumenShowToast(context, '部分图片上传失败，再试一下哦~');
        this.setPhotoUrl(first.url);
      } else {
        lumenShowToast(context, '上传失败，再试一下哦~');
      }
      return;
    }
    if (!result.isCancel) {
      corvo.log.e(
        SchoolAuthViewModel.tag,
        '_handleImageCallback() selectedImgFilePaths = null || selectedImgFilePaths.length == 0',
      );
      lumenShowToast(context, '选择失败，再试一下哦~');
    }
  }

  /**
   * The submit button: the statistic, then the submission, on every tap. A tap while one is on its way sends
   * again: a reply that never comes must not hold the button.
   */
  onSubmitTap(): Promise<void> {
    mineStatReporter.report({ action: 6 });
    return this.submitAuthInfo();
  }

  async submitAuthInfo(): Promise<void> {
    const { schoolModel, collegeModel, userName, photoUrl } = this.model;
    const context = this.context;
    if (schoolModel === null) return lumenShowToast(context, '请选择学校信息');
    if (collegeModel === null) return lumenShowToast(context, '请选择学院信息');
    if (userName === '') return lumenShowToast(context, '请填写您的真实姓名');
    if (photoUrl === '') return lumenShowToast(context, '请上传证件信息');
    const round = ++this.submissionRound;
    this.pendingSubmissions++;
    this.notifyListeners();
    let ok = false;
    try {
      corvo.log.d(SchoolAuthViewModel.tag, 'submit auth info');
      ok = await SchoolAuthProtoManager.getInstance().updateSchoolAuthInfo({
        opType: 2,
        uid: await myUid(),
        realName: userName,
        schoolId: schoolModel.schoolId,
        schoolName: schoolModel.schoolName,
        authPicUrl: photoUrl,
        extraInfo: new Map([
          ['academy_name', collegeModel.collegeName],
          ['version', SCHOOL_AUTH_FORM_VERSION],
        ]),
      });
    } catch (error) {
      // The uid could not be read: nothing was sent.
      corvo.log.e(SchoolAuthViewModel.tag, `submitAuthInfo: ${printed(error)}`);
    } finally {
      this.pendingSubmissions--;
    }
    // A page that has closed shows nothing of a late reply.
    if (this.disposed) return;
    // Any accepted submission is the one under review; a refusal counts only when it answers the latest tap.
    if (ok) this.model.isSubmitAuthInfo = true;
    else if (round === this.submissionRound && !this.model.isSubmitAuthInfo) {
      lumenShowToast(context, '提交学校认证信息失败，请检查网络');
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this.dismissUpload?.();
    this.dismissUpload = null;
    super.dispose();
  }
}
