/** 我的商品 while a screen shows it, so that a save in the wizard can refresh it. */
interface RefreshableList {
  refresh(): Promise<void>;
}

let alive: RefreshableList | undefined;

export const addCommodityListRefresh = {
  /** Called by the list's build; the returned function forgets it again. */
  register(list: RefreshableList): () => void {
    alive = list;
    return () => {
      if (alive === list) alive = undefined;
    };
  },
  /** Refreshes the list when it is shown; otherwise it loads anew when next opened. */
  async refreshIfAlive(): Promise<void> {
    await alive?.refresh();
  },
};
