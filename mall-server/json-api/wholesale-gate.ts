// The wholesale area's gate: only the buyers the mall permits reach its endpoints.
import {
  errorCode,
  failure,
  signedIn,
  type ApiEnvelope,
  type JsonHandler,
  type SignedInJsonContext,
} from './route.ts'

export const NO_PERMISSION = '您无权限访问该页面'

/** A handler only permitted buyers reach; others get a refusal whatever they ask. */
export function wholesale(
  handler: (ctx: SignedInJsonContext) => ApiEnvelope | Promise<ApiEnvelope>,
): JsonHandler {
  return signedIn((ctx) =>
    ctx.mall.suppliers.buyers.has(ctx.member.user_id)
      ? handler(ctx)
      : failure(errorCode.refused, NO_PERMISSION),
  )
}
