import { ChangeNotifier } from '../state/change_notifier';

// Placed in the scope like the other list holders; nothing looks them up yet.

export class EventsProvider extends ChangeNotifier {}

export class NewsProvider extends ChangeNotifier {}

export class FavEventsProvider extends ChangeNotifier {}

export class OnThisDayProvider extends ChangeNotifier {}
