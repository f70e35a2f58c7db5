/*
 * Assembles one list of schools when the module loads and looks schools up in it by id. Each entry
 * passes through `withColleges`, which keeps the colleges a school already has and tops them up
 * from a shared pool. No randomness is involved: the position in the combined list decides both
 * how many colleges a school gets and where in the pool its filling starts. Adding or removing a
 * school therefore changes the generated colleges of the schools after it.
 */
import type { CampusCollege, CampusSchool } from './CampusTypes';
import { CAMPUS_SCHOOLS } from './campusSchools';

/** Colleges the catalogue's schools draw on, after their own. */
const COLLEGE_POOL: readonly string[] = [
  '文学院',
  '历史学院',
  '哲学学院',
  '数学与统计学院',
  '物理科学与技术学院',
  '化学化工学院',
  '生命科学学院',
  '计算机科学与技术学院',
  '软件学院',
  '电子信息学院',
  '机械工程学院',
  '土木工程学院',
  '材料科学与工程学院',
  '环境科学与工程学院',
  '经济学院',
  '管理学院',
  '法学院',
  '马克思主义学院',
  '外国语学院',
  '新闻传播学院',
  '艺术学院',
  '体育学院',
  '教育学院',
  '医学院',
  '药学院',
  '公共管理学院',
  '社会学院',
  '资源与环境学院',
  '能源与动力工程学院',
  '自动化学院',
  '建筑与城市规划学院',
  '国际教育学院',
];

/** Further universities: id, name, city. */
const MORE_SCHOOLS: ReadonlyArray<readonly [bigint, string, string]> = [
  [10002n, '中国人民大学', '北京'],
  [10004n, '北京交通大学', '北京'],
  [10006n, '北京航空航天大学', '北京'],
  [10007n, '北京理工大学', '北京'],
  [10013n, '北京邮电大学', '北京'],
  [10019n, '中国农业大学', '北京'],
  [10027n, '北京师范大学', '北京'],
  [10030n, '中央音乐学院', '北京'],
  [10034n, '中央财经大学', '北京'],
  [10036n, '对外经济贸易大学', '北京'],
  [10053n, '中国政法大学', '北京'],
  [10055n, '南开大学', '天津'],
  [10056n, '天津大学', '天津'],
  [10075n, '河北大学', '保定'],
  [10108n, '山西大学', '太原'],
  [10126n, '内蒙古大学', '呼和浩特'],
  [10141n, '大连理工大学', '大连'],
  [10145n, '东北大学', '沈阳'],
  [10183n, '吉林大学', '长春'],
  [10213n, '哈尔滨工业大学', '哈尔滨'],
  [10247n, '同济大学', '上海'],
  [10248n, '上海交通大学', '上海'],
  [10251n, '华东理工大学', '上海'],
  [10269n, '华东师范大学', '上海'],
  [10272n, '上海财经大学', '上海'],
  [10280n, '上海大学', '上海'],
  [10284n, '南京大学', '南京'],
  [10286n, '东南大学', '南京'],
  [10287n, '南京航空航天大学', '南京'],
  [10288n, '南京理工大学', '南京'],
  [10294n, '河海大学', '南京'],
  [10295n, '江南大学', '无锡'],
  [10307n, '南京农业大学', '南京'],
  [10319n, '南京师范大学', '南京'],
  [10338n, '浙江理工大学', '杭州'],
  [10345n, '浙江师范大学', '金华'],
  [10358n, '中国科学技术大学', '合肥'],
  [10359n, '合肥工业大学', '合肥'],
  [10384n, '厦门大学', '厦门'],
  [10386n, '福州大学', '福州'],
  [10403n, '南昌大学', '南昌'],
  [10422n, '山东大学', '济南'],
  [10423n, '中国海洋大学', '青岛'],
  [10459n, '郑州大学', '郑州'],
  [10491n, '中国地质大学（武汉）', '武汉'],
  [10497n, '武汉理工大学', '武汉'],
  [10504n, '华中农业大学', '武汉'],
  [10511n, '华中师范大学', '武汉'],
  [10520n, '中南财经政法大学', '武汉'],
  [10532n, '湖南大学', '长沙'],
  [10533n, '中南大学', '长沙'],
  [10542n, '湖南师范大学', '长沙'],
  [10559n, '暨南大学', '广州'],
  [10561n, '华南理工大学', '广州'],
  [10574n, '华南师范大学', '广州'],
  [10590n, '深圳大学', '深圳'],
  [10593n, '广西大学', '南宁'],
  [10611n, '重庆大学', '重庆'],
  [10613n, '西南交通大学', '成都'],
  [10614n, '电子科技大学', '成都'],
  [10635n, '西南大学', '重庆'],
  [10651n, '西南财经大学', '成都'],
  [10673n, '云南大学', '昆明'],
  [10697n, '西北大学', '西安'],
  [10698n, '西安交通大学', '西安'],
  [10699n, '西北工业大学', '西安'],
  [10701n, '西安电子科技大学', '西安'],
  [10712n, '西北农林科技大学', '杨凌'],
  [10718n, '陕西师范大学', '西安'],
  [10730n, '兰州大学', '兰州'],
  [10755n, '新疆大学', '乌鲁木齐'],
  [11646n, '宁波大学', '宁波'],
];

/** 8 to 15 colleges for the school at `index`, the same on every run. */
function collegeCount(index: number): number {
  // Since 7 and 8 share no factor, eight consecutive indexes give eight different counts: 0 gives
  // 8, 1 gives 15, 2 gives 14.
  return 8 + ((index * 7) % 8);
}

function withColleges(
  id: bigint,
  name: string,
  city: string,
  own: readonly CampusCollege[],
  index: number,
): CampusSchool {
  // Copied because the loop below appends, and the caller's array must keep its length.
  const colleges = [...own];
  const names = new Set(own.map((c) => c.name));
  // A school with more colleges of its own than the computed count keeps them all, and the loop
  // then adds nothing.
  const want = Math.max(collegeCount(index), own.length);
  // A college's id is the school's id times 100 plus its number, as in the directory.
  for (let k = 0; colleges.length < want && k < COLLEGE_POOL.length; k++) {
    // The start moves five places per school and wraps at the pool's end; the remainder keeps the
    // index in range, which is what makes the cast hold. With 32 names, index 7 starts at 35 % 32
    // = 3.
    const college = COLLEGE_POOL[(index * 5 + k) % COLLEGE_POOL.length] as string;
    // A name the school already has uses up a pool step but no college number.
    if (names.has(college)) continue;
    names.add(college);
    // The number follows the current length, so school 10002 with no colleges of its own starts at
    // 1000201. Its own colleges need to be numbered 1 to n for the added ids to stay unique.
    colleges.push({ id: id * 100n + BigInt(colleges.length + 1), schoolId: id, name: college });
  }
  return { id, name, city, colleges };
}

/**
 * The universities the school and college searches (and the school
 * authentication) pick from: the directory's schools with their ids and
 * colleges first, then about seventy more, each with 8 to 15 colleges.
 */
export const SCHOOL_CATALOGUE: readonly CampusSchool[] = [
  ...CAMPUS_SCHOOLS.map((s, i) => withColleges(s.id, s.name, s.city, s.colleges, i)),
  ...MORE_SCHOOLS.map(([id, name, city], i) => withColleges(id, name, city, [], i + CAMPUS_SCHOOLS.length)),
];

/**
 * Scans from the front, so the directory's entry wins if an id occurs twice; an unknown id gives
 * undefined.
 */
export function catalogueSchool(id: bigint): CampusSchool | undefined {
  return SCHOOL_CATALOGUE.find((school) => school.id === id);
}
