// The members section: who is in the family, open invitations, and the owner's invite form.
import { useRef, useState } from 'react';
import {
  ApiError,
  explain,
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
import { Label, touch } from '@/look';
import { fill, useWords } from '@/words';
import { Invite } from './Invite';
import { Line } from './Line';
import { Note } from './Note';
import { Quiet } from './Quiet';
import type { UpdateFamily } from './familyChange';
import { Register } from './Register';

type Props = { family: FamilyRecord; call: Call; update: UpdateFamily; reload: () => void };

export function Members({ family, call, update, reload }: Props) {
  const words = useWords();
  const { site } = words;
  // The user id whose removal question is open. One value for the section, so asking about another
  // member closes the earlier question.
  const [confirming, setConfirming] = useState<string | null>(null);
  // The id of the entry whose request is running, member or invitation alike. Because both lists
  // share it, one running request disables the remove and revoke buttons of the other rows.
  const [working, setWorking] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Changes at once, unlike `working`, so a second press before the next render is still stopped.
  const running = useRef(false);

  const owner = isOwner(family);
  const plus = isPlus(family.plan);
  // `full` and `plus` together decide the owner's last row. The plan is looked at first: a family
  // at 6 of 6 without Plus gets the Plus note, not the one about seats.
  const full = seatsFull(family);

  // Shared by removing and revoking: `remove` sends the request and `apply` makes the matching
  // change to the local record. The request comes first, so a failed one leaves the list as it
  // was.
  const change = async (
    id: string,
    remove: () => Promise<void>,
    apply: (f: FamilyRecord) => FamilyRecord,
  ) => {
    if (running.current) return;
    running.current = true;
    setWorking(id);
    setError(null);
    try {
      await remove();
      // Hands over a function rather than a finished record, so the change isn't built on the
      // `family` captured at the press, which may have been replaced while the request ran.
      update(apply);
      setConfirming(null);
      touch.done();
    } catch (failure) {
      // A 404 says the entry no longer exists, which is what the owner wanted; fetching the family
      // again brings the list up to date without an error.
      if (failure instanceof ApiError && failure.status === 404) {
        reload();
      } else {
        setError(explain(failure, words));
        touch.failed();
      }
    } finally {
      // Runs on all outcomes; otherwise one failure would block later removals and revocations.
      running.current = false;
      setWorking(null);
    }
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
        // The role test keeps the owner's own row free of a remove button.
        const removable = owner && member.role === 'member';
        // With the question open, the role label and first button give way to a confirm and a
        // cancel button. The confirm button reuses the remove label but calls `change`, whereas
        // the first one merely calls `ask`.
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
      {error ? <Note text={error} tone="seal" spaced /> : null}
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
