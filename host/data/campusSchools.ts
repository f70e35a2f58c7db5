import type { CampusCollege, CampusSchool } from './CampusTypes';

/** A school with its colleges; a college's id is the school's id times 100 plus its number. */
function school(id: bigint, name: string, city: string, colleges: readonly string[]): CampusSchool {
  return {
    id,
    name,
    city,
    colleges: colleges.map(
      (college, i): CampusCollege => ({ id: id * 100n + BigInt(i + 1), schoolId: id, name: college }),
    ),
  };
}

/** The schools of the simulated campus network, the same for every seed (fixed users point into it). */
export const CAMPUS_SCHOOLS: readonly CampusSchool[] = [
  school(10486n, '武汉大学', '武汉', [
    '新闻与传播学院',
    '计算机学院',
    '外国语言文学学院',
    '经济与管理学院',
    '法学院',
    '化学与分子科学学院',
  ]),
  school(10487n, '华中科技大学', '武汉', [
    '计算机科学与技术学院',
    '机械科学与工程学院',
    '电气与电子工程学院',
    '建筑与城市规划学院',
    '新闻与信息传播学院',
  ]),
  school(10001n, '北京大学', '北京', ['光华管理学院', '中国语言文学系', '物理学院', '信息科学技术学院', '元培学院']),
  school(10003n, '清华大学', '北京', ['计算机科学与技术系', '建筑学院', '经济管理学院', '美术学院']),
  school(10246n, '复旦大学', '上海', ['新闻学院', '经济学院', '数学科学学院', '生命科学学院']),
  school(10335n, '浙江大学', '杭州', ['计算机科学与技术学院', '管理学院', '竺可桢学院', '农业与生物技术学院']),
  school(10558n, '中山大学', '广州', ['岭南学院', '中国语言文学系', '海洋科学学院', '中山医学院']),
  school(10610n, '四川大学', '成都', ['华西临床医学院', '文学与新闻学院', '软件学院', '化学学院']),
];
