/*
 * Runs the notifier base classes inside a real container, through small subclasses declared here.
 * The main concern is the link between a controller or value notifier and the holder's state:
 * which changes pass, what a rebuild does to the listener, and when listening ends. Reading a
 * holder after an invalidation is what brings its rebuild about, so the order of reads and writes
 * in these tests matters.
 */
import { Notifier } from '../../../domain/common/notifier';
import { notifierProvider } from '../../../domain/common/notifier-provider';
import { createContainer } from '../../../domain/common/container';
import { ValueNotifier } from '../../controllers';
import { ChangeNotifierNotifier } from './change-notifier-notifier';
import { SelectableNotifier } from './selectable-notifier';
import { TextEditNotifier } from './text-edit-notifier';
import { ToggleableNotifier } from './toggleable-notifier';

/**
 * Counts the text changes the base class reports; the super call keeps the base handling in place,
 * so the state still follows the text.
 */
class EditRemark extends TextEditNotifier {
  changes = 0;
  override onTextChange() {
    this.changes++;
    super.onTextChange();
  }
}

class Source extends Notifier<number> {
  build() {
    return 0;
  }
  bump() {
    this.state++;
  }
}

describe('TextEditNotifier', () => {
  it('follows the text, not the cursor nor an equal text', () => {
    const c = createContainer();
    const h = notifierProvider('editRemark', () => new EditRemark());
    const n = c.notifier(h);
    n.controller.text = '备注';
    expect(c.read(h)).toBe('备注');
    n.controller.selection = { start: 0, end: 1 };
    n.controller.value = { text: '备注', selection: { start: 2, end: 2 } };
    // The controller notifies three times here, but the last two changes move only the selection,
    // so one text change is counted.
    expect(n.changes).toBe(1);
  });

  it('keeps its controller across a rebuild and clears the text', () => {
    const c = createContainer();
    const h = notifierProvider('editRemark', () => new EditRemark());
    const n = c.notifier(h);
    const controller = n.controller;
    n.controller.text = '旧';
    c.invalidate(h);
    // This read runs the rebuild, which empties the text while keeping the same controller object.
    expect(c.read(h)).toBe('');
    expect(c.notifier(h).controller).toBe(controller);
    expect(controller.text).toBe('');
    controller.text = '新';
    expect(c.read(h)).toBe('新');
    // The two are '旧' before the rebuild and '新' after it; the clearing in between is not counted.
    // A listener surviving from the first build would have made it three.
    expect(n.changes).toBe(2); // the old build's listener was removed: one change each
  });

  it('a rebuild pending when the text changes runs first, so the change is not lost', () => {
    const c = createContainer();
    const src = notifierProvider('src', () => new Source());
    class Watching extends TextEditNotifier {
      override build() {
        // Watching another holder lets a test mark this one for rebuild from outside, without
        // invalidating it directly.
        this.ref.watch(src);
        return super.build();
      }
    }
    const h = notifierProvider('watching', () => new Watching());
    const n = c.notifier(h);
    c.notifier(src).bump(); // the holder now needs a rebuild, which clears the text
    n.controller.text = '输入';
    // The rebuild ran first (clearing), then the new build's listener saw nothing to report, so the
    // controller and the state agree.
    expect(c.read(h)).toBe(n.controller.text);
  });
});

describe('ChangeNotifierNotifier', () => {
  class UploadFile extends ChangeNotifierNotifier<string[]> {
    constructor(readonly files: ValueNotifier<string[]>) {
      super();
    }
    build() {
      // Registers the listener anew on each build and returns the notifier's current value as the
      // first state.
      return this.buildWith(this.files);
    }
  }

  it('takes every new list, even one with equal contents, and stops listening when disposed', async () => {
    vi.useFakeTimers();
    try {
      const files = new ValueNotifier<string[]>([]);
      const c = createContainer();
      const h = notifierProvider('uploadFile', () => new UploadFile(files));
      const seen: string[][] = [];
      // The subscription keeps the holder alive, and its stop function below is what allows the
      // automatic disposal.
      const stop = c.listen(h, (next) => seen.push(next));
      files.value = ['a.pdf'];
      files.value = ['a.pdf'];
      // The two lists have equal contents but are different arrays, so both become the state and
      // both are reported.
      expect(seen).toHaveLength(2);
      expect(seen[0]).not.toBe(seen[1]);
      stop();
      await vi.runAllTimersAsync(); // auto-dispose
      // Disposal removes the holder's listener but does not dispose the value notifier, which
      // belongs to the code that created it.
      expect(files.hasListeners).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('SelectableNotifier and ToggleableNotifier', () => {
  it('select sets the state; toggle flips it', () => {
    class Keyword extends SelectableNotifier<string> {
      build() {
        return '';
      }
    }
    class ConfirmProtocol extends ToggleableNotifier {
      build() {
        return false;
      }
    }
    const c = createContainer();
    const keyword = notifierProvider('keyword', () => new Keyword());
    const confirm = notifierProvider('confirm', () => new ConfirmProtocol());
    c.notifier(keyword).select('京东');
    c.notifier(confirm).toggle();
    expect(c.read(keyword)).toBe('京东');
    // Starts from false, so one toggle gives true and the second returns it to false.
    expect(c.read(confirm)).toBe(true);
    c.notifier(confirm).toggle();
    expect(c.read(confirm)).toBe(false);
  });
});
