// The members section: who is in the family, open invitations, and the owner's invite form.
import { useState } from 'react';
import {
  ApiError,
  isOwner,
  isPlus,
  removeMember,
  revokeInvitation,
  seatsFull,
  withoutInvitation,
  withoutMember,
  type Call,
  type FamilyRecord,
} from '@/core';
import { Label, touch, useAction } from '@/look';
import { fill, useWords } from '@/words';
import { Invite } from './Invite';
import { Line } from './Line';
import { Note } from './Note';
import { Quiet } from './Quiet';
import type { UpdateFamily } from './familyChange';
import { Register } from './Register';

/**
 * Draws the family's lines and, for the owner, the open invitations and the invite form or a note
 * on why there is none. Removing and revoking take one path: the entry is marked as working, the
 * request runs, and on success a function that changes the record goes to the parent. The record
 * itself stays with the parent and comes back as a prop. Kept here is only which line is asking
 * its question and which entry has a request running, one of each at most.
 */
type Props = { family: FamilyRecord; call: Call; update: UpdateFamily; reload: () => void };

export function Members({ family, call, update, reload }: Props) {
  const { site } = useWords();
  // The user id of the line whose question is open. Being a single value, it closes one question
  // when another is opened.
  const [confirming, setConfirming] = useState<string | null>(null);
  // The id of the member or invitation whose request is running. It makes that entry's button
  // busy, and any other value than null disables the remaining Remove and Revoke buttons.
  const [working, setWorking] = useState<string | null>(null);
  // A member or invitation already gone (404) is no failure: the records are asked again instead.
  // The haptics follow that: done for a change made, failed for a failure, none for one gone.
  const changing = useAction(
    async (remove: () => Promise<void>) => {
      try {
        await remove();
        return 'done' as const;
      } catch (failure) {
        // Returned as a value, so the action ends well and leaves no error to show. Everything
        // else is thrown on and ends up in the note below the lines.
        if (failure instanceof ApiError && failure.status === 404) return 'gone' as const;
        throw failure;
      }
    },
    { haptic: false },
  );

  const owner = isOwner(family);
  const plus = isPlus(family.plan);
  const full = seatsFull(family);

  // Runs one removal or revocation from start to end: id marks the entry, remove sends the
  // request, and apply takes the entry out of the record once the server has agreed.
  const change = async (
    id: string,
    remove: () => Promise<void>,
    apply: (f: FamilyRecord) => FamilyRecord,
  ) => {
    // This check is needed besides the disabled buttons: a question already open keeps its
    // confirming button enabled while an invitation is being revoked, and a press there must not
    // start a second request.
    if (changing.busy) return;
    setWorking(id);
    const outcome = await changing.run(remove);
    // An outcome that is not ok and carries no failure leaves the mark alone, and ends below
    // without a haptic.
    if (outcome.ok || outcome.failure !== undefined) setWorking(null);
    if (!outcome.ok) {
      if (outcome.failure !== undefined) touch.failed();
      return;
    }
    // The record held here is out of date, so it is not patched; the line stays until the reload
    // brings a new one.
    if (outcome.value === 'gone') {
      reload();
      return;
    }
    // Hands over a function rather than a finished record, so the parent can apply it to the
    // record it holds when the answer arrives.
    update(apply);
    setConfirming(null);
    touch.done();
  };

  const ask = (userId: string) => {
    setConfirming(userId);
    touch.careful();
  };

  return (
    <Register
      title={site.account.members}
      aside={fill(site.account.seats, { n: family.seats.taken, max: family.seats.max })}
    >
      {family.members.map((member) => {
        // The owner's line gets no Remove button, not even for the owner.
        const removable = owner && member.role === 'member';
        const actions =
          confirming === member.userId ? (
            <>
              <Quiet
                label={site.account.remove}
                tone="seal"
                busy={working === member.userId}
                onPress={() =>
                  change(
                    member.userId,
                    () => removeMember(call, member.userId),
                    withoutMember(member.userId),
                  )
                }
              />
              <Quiet
                label={site.account.closeNo}
                disabled={working === member.userId}
                onPress={() => setConfirming(null)}
              />
            </>
          ) : (
            <>
              <Label>{member.role === 'owner' ? site.account.owner : site.account.member}</Label>
              {removable ? (
                <Quiet
                  label={site.account.remove}
                  disabled={working !== null}
                  onPress={() => ask(member.userId)}
                />
              ) : null}
            </>
          );
        return <Line key={member.userId} title={member.email} actions={actions} />;
      })}
      {owner
        ? family.invitations.map((invitation) => (
            <Line
              key={invitation.id}
              faint
              title={invitation.email}
              actions={
                <>
                  <Label>{site.account.invited}</Label>
                  <Quiet
                    label={site.account.revoke}
                    busy={working === invitation.id}
                    disabled={working !== null}
                    onPress={() =>
                      change(
                        invitation.id,
                        () => revokeInvitation(call, invitation.id),
                        withoutInvitation(invitation.id),
                      )
                    }
                  />
                </>
              }
            />
          ))
        : null}
      {changing.error ? <Note text={changing.error} tone="seal" spaced /> : null}
      {owner ? (
        plus && !full ? (
          <Invite call={call} onSent={reload} />
        ) : (
          <Note text={plus ? site.account.seatsFull : site.account.withPlus} spaced />
        )
      ) : null}
    </Register>
  );
}
