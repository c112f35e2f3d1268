// The mall's clock on the JSON interface. The mall keeps Beijing time (UTC+8): date texts are
// written in it, and the web client's count-downs add these eight hours to every activity time
// they are sent, so each activity time goes to the wire through `countDownSeconds`. (The app
// interface and the builder's flash-sale block send the instants themselves: their clients count
// to them as they are.)

/** The mall's time zone, seconds east of UTC. */
export const MALL_ZONE_OFFSET_S = 8 * 3600

/** An activity instant (Unix seconds) as the web client's count-downs read it. */
export const countDownSeconds = (seconds: number) => seconds - MALL_ZONE_OFFSET_S
