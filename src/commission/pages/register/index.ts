/*
 * Builds the commission registration page from the shared programme registration page.
 */
import { registrationPage, REGISTRATIONS } from '@/common/programme/registration'

export default class CommissionRegistrationPage extends registrationPage(REGISTRATIONS.commission) {}
