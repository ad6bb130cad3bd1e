import { posterPage, POSTERS } from '@/common/programme/poster'

export default class CommissionPosterPage extends posterPage(POSTERS.commission) {}
