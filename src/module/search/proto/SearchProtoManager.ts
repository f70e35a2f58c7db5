/*
 * Turns a search call into a request object, sends it through tavix and hands back the decoded
 * reply in a one-entry map. The three methods follow the same steps: fill the request, log it,
 * await the reply, log that, then key it by `time`. They share no state, so searches may overlap
 * and finish in any order.
 */
import { corvo } from '../../../corvo/corvo';
import { errorText } from '../../../platform/errors/errorText';
import { tavix } from '../../../vexel_tavix/tavix';
import { PCSSearchAcademyReq } from './PCSSearchAcademyReq';
import { PCSSearchAcademyRes } from './PCSSearchAcademyRes';
import { PCSSearchSchoolReq } from './PCSSearchSchoolReq';
import { PCSSearchSchoolRes } from './PCSSearchSchoolRes';
import { PCSSearchUserReq } from './PCSSearchUserReq';
import { PCSSearchUserRes } from './PCSSearchUserRes';

const TAG = 'SearchProtoManager';

/**
 * Sends the three searches. A reply comes back keyed by the caller's request
 * time, unjudged, so that the caller can tell its latest request's reply from
 * a stale one; any failure is logged and answered with null.
 */
export class SearchProtoManager {
  private static instance: SearchProtoManager | null = null;

  /**
   * Created on the first call and shared from then on; the private constructor leaves this as the
   * way to get one.
   */
  static getInstance(): SearchProtoManager {
    SearchProtoManager.instance ??= new SearchProtoManager();
    return SearchProtoManager.instance;
  }

  private constructor() {}

  /**
   * `time` is not sent to the server. It only labels the result, so two pending searches need
   * different times if their caller is to tell them apart.
   */
  async searchUserInfo(
    query: string,
    start: number,
    count: number,
    time: number,
  ): Promise<Map<number, PCSSearchUserRes> | null> {
    try {
      const req = new PCSSearchUserReq();
      req.query = query;
      req.start = start;
      req.count = count;
      corvo.log.i(TAG, `searchUserInfo req: ${req.toString()}`);
      const res = await tavix().sendRelaydXQ(req, new PCSSearchUserRes());
      corvo.log.i(TAG, `searchUserInfo Res:  ${res.toString()}`);
      // Replies with a refusal code or a null code take this path too; null from this method means
      // that something threw.
      return new Map([[time, res]]);
    } catch (error) {
      corvo.log.e(TAG, `searchUserInfo exception: ${errorText(error)}`);
      return null;
    }
  }

  /**
   * `start` is a row offset, not a page number: with a count of 20 the second page starts at 20
   * and the third at 40.
   */
  async searchSchoolInfo(
    query: string,
    start: number,
    count: number,
    time: number,
  ): Promise<Map<number, PCSSearchSchoolRes> | null> {
    try {
      const req = new PCSSearchSchoolReq();
      req.query = query;
      req.start = start;
      req.count = count;
      corvo.log.i(TAG, `searchSchoolInfo req: ${req.toString()}`);
      const res = await tavix().sendRelaydXQ(req, new PCSSearchSchoolRes());
      corvo.log.i(TAG, `searchSchoolInfo res: ${res.toString()}`);
      return new Map([[time, res]]);
    } catch (error) {
      corvo.log.e(TAG, `searchSchoolInfo exception: ${errorText(error)}`);
      return null;
    }
  }

  async searchCollegeInfo(
    query: string,
    start: number,
    count: number,
    time: number,
    schoolId: bigint,
  ): Promise<Map<number, PCSSearchAcademyRes> | null> {
    try {
      const req = new PCSSearchAcademyReq();
      req.query = query;
      req.start = start;
      req.count = count;
      // Sent whatever its value, 0 included, because the field has a fixed place between the query
      // and `start`.
      req.schoolId = schoolId;
      corvo.log.i(TAG, `searchCollegeInfo req: ${req.toString()}`);
      const res = await tavix().sendRelaydXQ(req, new PCSSearchAcademyRes());
      corvo.log.i(TAG, `searchCollegeInfo res: ${res.toString()}`);
      return new Map([[time, res]]);
    } catch (error) {
      // The catch also covers building and logging the request, so an error there ends in null as
      // well instead of rejecting.
      corvo.log.e(TAG, `searchCollegeInfo exception: ${errorText(error)}`);
      return null;
    }
  }
}
