// What the screens that show the fleet now (the objects list, the Overview, the object map) do
// alike: the header's refresh, the quiet refresh cycle while the screen is watched, and for a
// screen whose figures come in the account's units, a reload when other units are saved.
import type { NavigationPort } from '@/navigation/port';
import { Model } from '@/ui/model/Model';
import type { Clock, Timers } from '@/ui/model/ports';
import { RefreshCycle, type LoadOutcome } from '@/ui/model/refreshCycle';
import type { ShownSettings } from '@/ui/model/shownSettings';

export interface FleetScreenDeps {
  clock: Clock;
  timers: Timers;
  navigation: NavigationPort;
}

export abstract class FleetScreenModel<S extends object> extends Model<S> {
  protected readonly cycle: RefreshCycle;
  private readonly navigation: NavigationPort;
  /** The settings the screen's figures are shown in; none for a screen without units. */
  private readonly settings: ShownSettings | undefined;

  protected constructor(initial: S, deps: FleetScreenDeps, settings?: ShownSettings) {
    super(initial);
    this.navigation = deps.navigation;
    this.settings = settings;
    this.cycle = new RefreshCycle({
      clock: deps.clock,
      timers: deps.timers,
      quietLoad: () => this.load(true),
    });
  }

  /**
   * One load of what the screen shows. A quiet one (the screen keeping itself current) shows no
   * loader, and one failure keeps the notice as it was.
   */
  protected abstract load(quiet: boolean): Promise<LoadOutcome>;

  protected override async onOpen(): Promise<void> {
    this.navigation.setReload(this.reloadData);
    this.cycle.start();
    // Settings saved while the screen is open: its figures are asked for again, in the new units.
    this.settings?.follow(() => this.cycle.reloadNow());
    await this.reloadData();
  }

  protected override onClose(): void {
    this.cycle.stop();
    this.settings?.end();
  }

  /** Whether the screen is the one shown with the app in front: only then it keeps current. */
  setWatched = (watched: boolean): void => {
    this.cycle.setWatched(watched);
  };

  /** A load with the loader (the first, the header's refresh, Retry), as part of the cycle. */
  reloadData = async (): Promise<void> => {
    await this.cycle.run(() => this.load(false));
  };
}
