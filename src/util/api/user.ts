// Calls about the signed-in user's own account.
import { request, type RequestOptions } from '@/util/request'

/** Invitation statistics of the signed-in user. */
export interface ReferralStats {
  /** Friends registered through the user's invitations. */
  RegisterCount?: number
}

export const apiUserTuiguang = (options: RequestOptions = {}): Promise<ReferralStats> => request.post<ReferralStats>('v7/rest/user/tuiguang', {}, options)
