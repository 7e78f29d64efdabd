// The children section: each child with its birthday, then the owner's form to add one.
import { isOwner, withChild, type Call, type FamilyRecord } from '@/core';
import { Body, Display } from '@/look';
import { formatDate, useWords } from '@/words';
import { AddChild } from './AddChild';
import { Line } from './Line';
import { Note } from './Note';
import type { UpdateFamily } from './familyChange';
import { Register } from './Register';

type Props = { family: FamilyRecord; call: Call; update: UpdateFamily };

/**
 * Keeps no state of its own. `update` receives a function from one record to the next instead of a
 * finished record, so a reply that arrives late is not tied to the record this render was given.
 */
export function Children({ family, call, update }: Props) {
  const { site, app, locale } = useWords();
  // A child without a birthday gets no date at all, not an empty one. Anyone who is not the owner
  // reads a note where the form would be.
  return (
    <Register title={site.account.children}>
      {family.children.map((child) => (
        <Line
          key={child.id}
          title={
            <Display size={30} numberOfLines={1} accessibilityRole="text">
              {child.name}
            </Display>
          }
          actions={
            child.birthDate ? <Body tone="faint">{formatDate(locale, child.birthDate)}</Body> : null
          }
        />
      ))}
      {isOwner(family) ? (
        <AddChild call={call} onAdded={(child) => update(withChild(child))} />
      ) : (
        <Note text={app.family.ownerOnly} spaced />
      )}
    </Register>
  );
}
