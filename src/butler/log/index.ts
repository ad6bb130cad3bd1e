import { rewardLogPage, LOGS } from '@/common/programme/rewardlog'

export default class ButlerLogPage extends rewardLogPage(LOGS.butler) {}
