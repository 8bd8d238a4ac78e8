/** The pictures of the days-without-the-bus page. */
export const ignoreAssets = {
  icChooseSelect: require('../../../../../assets/icons/ic_choose_select.svg') as number,
  icNoneChoose: require('../../../../../assets/icons/ic_none_choose.svg') as number,
  icSelect: require('../../../../../assets/icons/ic_select.svg') as number,
  icUnselect: require('../../../../../assets/icons/ic_unselect.svg') as number,
} as const;
