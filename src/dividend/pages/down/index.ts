/*
 * The shared down-line page, set up for the dividend programme.
 */
import { downLinePage, DOWNS } from '@/common/programme/downline'

export default class DividendDownPage extends downLinePage(DOWNS.dividend) {}
