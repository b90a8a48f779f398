// The demo quality standard (four categories, several items each) and the scorings of the demo
// projects over the last months, with the non-conformities their inspectors recorded.

export interface StandardItemSeed {
  inspectionType: string
  inspectionContent: string
  sore: string
  inspectionStd: string
  deductPointsStd: string
  score: number
}

export const STANDARD_TYPES = ['工程管理', '安全管理', '环境管理', '客户服务']
export const STANDARD_CONTENTS = ['设备机房', '装修管理', '消防设施', '公共区域保洁', '绿化养护', '前台服务']

export const STANDARD_ITEMS: StandardItemSeed[] = [
  { inspectionType: '工程管理', inspectionContent: '设备机房', sore: '101', inspectionStd: '机房整洁，设备运行记录完整', deductPointsStd: '抽查运行记录，缺一项扣1分', score: 15 },
  { inspectionType: '工程管理', inspectionContent: '装修管理', sore: '102', inspectionStd: '装修审批手续齐全', deductPointsStd: '缺一户手续扣0.5分', score: 2.5 },
  { inspectionType: '工程管理', inspectionContent: '装修管理', sore: '103', inspectionStd: '装修垃圾日产日清', deductPointsStd: '发现一处堆放扣2分', score: 12.5 },
  { inspectionType: '安全管理', inspectionContent: '消防设施', sore: '201', inspectionStd: '消防通道畅通，器材完好有效', deductPointsStd: '一处不合格扣2分', score: 20 },
  { inspectionType: '安全管理', inspectionContent: '设备机房', sore: '202', inspectionStd: '配电房无杂物，门窗关闭上锁', deductPointsStd: '发现一处扣1分', score: 10 },
  { inspectionType: '环境管理', inspectionContent: '公共区域保洁', sore: '301', inspectionStd: '楼道地面无垃圾、无积水', deductPointsStd: '一处扣1分', score: 15 },
  { inspectionType: '环境管理', inspectionContent: '绿化养护', sore: '302', inspectionStd: '绿化无枯枝、无黄土裸露', deductPointsStd: '一处扣1分', score: 10 },
  { inspectionType: '客户服务', inspectionContent: '前台服务', sore: '401', inspectionStd: '着装规范，使用礼貌用语', deductPointsStd: '一人次扣1分', score: 10 },
  { inspectionType: '客户服务', inspectionContent: '前台服务', sore: '402', inspectionStd: '投诉当日回复', deductPointsStd: '一件未回复扣1分', score: 5 },
]

/** A scored item of a demo scoring: points lost, and the problem written for it, when any. */
export interface ScoredSeed {
  sore: string
  lost: number
  question?: string
  photos?: number
  /** The problem has gone on to rectification (an order was issued for it). */
  inRectification?: boolean
}

export interface ScoringSeed {
  projectId: number
  peopleId: number
  /** Days before now. */
  daysAgo: number
  items: ScoredSeed[]
}

// Items not named are scored in full. The newest scoring comes first.
export const SCORINGS: ScoringSeed[] = [
  {
    projectId: 1011, peopleId: 1, daysAgo: 2,
    items: [
      { sore: '201', lost: 8, question: '消防通道堆放电动车两辆', photos: 2 },
      { sore: '301', lost: 3 },
      { sore: '302', lost: 6, question: '东侧绿化带黄土裸露', photos: 1, inRectification: true },
    ],
  },
  { projectId: 1021, peopleId: 1, daysAgo: 5, items: [{ sore: '101', lost: 9, question: '水泵房运行记录缺三天', photos: 1 }, { sore: '103', lost: 6 }] },
  { projectId: 1012, peopleId: 2, daysAgo: 12, items: [{ sore: '401', lost: 1 }, { sore: '402', lost: 2 }] },
  { projectId: 1011, peopleId: 1, daysAgo: 35, items: [{ sore: '202', lost: 10, question: '配电房门未上锁', photos: 0 }, { sore: '102', lost: 1 }, { sore: '201', lost: 14 }] },
  { projectId: 1012, peopleId: 1, daysAgo: 40, items: [] },
  { projectId: 1021, peopleId: 2, daysAgo: 66, items: [{ sore: '301', lost: 12, question: '地下车库积水未清理', photos: 2 }, { sore: '202', lost: 5 }] },
]
