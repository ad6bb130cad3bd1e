/*
 * Binds the shared registration page to the partner settings.
 */
import { registrationPage, REGISTRATIONS } from '@/common/programme/registration'

export default class PartnerRegistrationPage extends registrationPage(REGISTRATIONS.partner) {}
