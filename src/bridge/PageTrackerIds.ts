/** The page ids that the host's tracker knows. */
export const PageTrackerIds = {
  T1_Card: 'T1_Card',
  T2_AnonymousQuestionBox: 'T2_AnonymousQuestionBox',
  T2_BroadcastDetails: 'T2_BroadcastDetails',
  T2_Edit_Card_Group_Name: 'T2_Edit_Card_Group_Name',
  T2_Settings: 'T2_Settings',
  T3_VisitorList: 'T3_VisitorList',
  T3_Undefined: 'T3_Undefined',
} as const;
