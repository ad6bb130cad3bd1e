/*
 * Binds the shared poster page to its agency settings.
 */
import { posterPage, POSTERS } from '@/common/programme/poster'

export default class AgencyPosterPage extends posterPage(POSTERS.agency) {}
