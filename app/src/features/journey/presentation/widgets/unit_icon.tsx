import React from 'react';
import { AppIcon } from '../../../../core/widgets/app_icon';

import { TrainingUnitModel } from '../../domain/models/training_unit_model';

type IconName = React.ComponentProps<typeof AppIcon>['name'];

/** The unit table names Material icons with underscores; the icon font spells them with hyphens. */
export function unitIconName(unit: TrainingUnitModel): IconName {
  return unit.icon.name.replace(/_/g, '-') as IconName;
}
