/*
 * Defines the registration page by extending the class that `registrationPage` builds from
 * `REGISTRATIONS.shareholder`.
 */
import { registrationPage, REGISTRATIONS } from '@/common/programme/registration'

export default class ShareholderRegistrationPage extends registrationPage(REGISTRATIONS.shareholder) {}
