// The presale's phase by `status`: the text of the price block and the bottom bar's main button.

export interface PresalePhase {
  /** catalog key of the phase text; null: none */
  text: string | null
  /** the running phase shows the count-down beside its text */
  countDown: boolean
  /** the main button; null: none */
  button: { text: string; active: boolean } | null
}

const PHASES: Record<number, PresalePhase> = {
  0: {
    text: 'lang.activities_not_started',
    countDown: false,
    button: { text: 'lang.activities_not_started', active: false },
  },
  1: {
    text: 'lang.were_still_end',
    countDown: true,
    button: { text: 'lang.make_appointment_now', active: true },
  },
  2: {
    text: 'lang.activities_end',
    countDown: false,
    button: { text: 'lang.activities_end', active: false },
  },
}

const NO_PHASE: PresalePhase = { text: null, countDown: false, button: null }

export const presalePhase = (status: number): PresalePhase => PHASES[status] ?? NO_PHASE
