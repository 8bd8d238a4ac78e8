import { VoteModel } from '@/domain/model/VoteModel';

/** The rating sheet's choice: the index 0 to 4 of the chosen star of each row, none at first. */
export type VoteChoice = { readonly indexSupported?: number; readonly indexDriver?: number };

export function isStarOn(chosen: number | undefined, index: number): boolean {
  return (chosen ?? -1) >= index;
}

export function isEnableSend(choice: VoteChoice): boolean {
  return choice.indexSupported !== undefined && choice.indexDriver !== undefined;
}

/** The rating the sheet hands over, or none while a row has no star; the comment is trimmed. */
export function voteOf(choice: VoteChoice, comment: string): VoteModel | undefined {
  if (choice.indexSupported === undefined || choice.indexDriver === undefined) return undefined;
  return new VoteModel({
    comment: comment.trim(),
    driverRate: choice.indexDriver + 1,
    supporterRate: choice.indexSupported + 1,
  });
}

/** The choice a sheet reopens with: the stars of a rating handed over earlier, or none. */
export function choiceOf(vote: VoteModel | undefined): VoteChoice {
  const index = (rate: number | undefined) =>
    rate !== undefined && rate >= 1 && rate <= 5 ? rate - 1 : undefined;
  return { indexSupported: index(vote?.supporterRate), indexDriver: index(vote?.driverRate) };
}
