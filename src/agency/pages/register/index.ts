/*
 * Binds the shared registration page to its agency settings.
 */
import { registrationPage, REGISTRATIONS } from '@/common/programme/registration'

export default class AgencyRegistrationPage extends registrationPage(REGISTRATIONS.agency) {}
