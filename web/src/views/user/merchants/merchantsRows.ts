// The contact an applicant gave in an earlier visit, as the agreement step fills it back in.
import { orNull, shape } from '../../../store/shape'

const asText = (value: unknown) => String(value ?? '')

/** The application's `steps` when they hold a record; the empty text (a new applicant) or other reads null. */
export const readContact = orNull(
  shape({ contactName: asText, contactPhone: asText, contactXinbie: asText, contactEmail: asText }),
)
