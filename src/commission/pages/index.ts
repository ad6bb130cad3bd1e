import { centrePage, CENTRES } from '@/common/programme/centre'

export default class CommissionCentrePage extends centrePage(CENTRES.commission) {}
