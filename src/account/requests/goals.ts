// The current coach thread's reasons for learning. Without a current thread nothing is sent.
import { KalvioApiObject } from '../../api/KalvioApiObject';
import { readReply } from '../../api/replySchema';
import { goalsReplySchema, type GoalChoice } from '../model/goals';

const choicesOf = (body: unknown): GoalChoice[] | undefined => readReply('onboarding-reasons', goalsReplySchema, body)?.choices;

/** The choices, or undefined on any failure. Never rejects. */
export async function getGoals(): Promise<GoalChoice[] | undefined> {
  try {
    return choicesOf((await KalvioApiObject.getOnboardingReasons()).data);
  } catch {
    return undefined;
  }
}

/** Posts the chosen reason; the choices with the new selection, or undefined on any failure. Never rejects. */
export async function postGoal(reason: string): Promise<GoalChoice[] | undefined> {
  try {
    return choicesOf((await KalvioApiObject.setOnboardingReasons({ reason })).data);
  } catch {
    return undefined;
  }
}
