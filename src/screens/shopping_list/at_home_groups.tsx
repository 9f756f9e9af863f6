// What the week needs that is at home: the pantry's foods and the staples, each a group.
import { useLanguage } from '../../bindings/stores';
import type { BazarList } from '../../services/bazar_list';
import { bazarTexts } from '../../services/bazar_texts';
import { AtHomeRow } from './at_home_row';
import { ListGroup } from './list_group';

export function AtHomeGroups({ list }: { list: BazarList }) {
  const bazar = bazarTexts(useLanguage().code);
  return [
    { title: bazar.inYourPantry, lines: list.inPantry },
    { title: bazar.staplesYouHave, lines: list.staples },
  ].map(
    ({ title, lines }) =>
      lines.length > 0 && (
        <ListGroup key={title} title={title} count={lines.length}>
          {lines.map((line) => (
            <AtHomeRow key={line.foodId} line={line} />
          ))}
        </ListGroup>
      ),
  );
}
