import { useRef, useState, type CSSProperties } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import {
  DndContext,
  MouseSensor,
  TouchSensor,
  closestCenter,
  useSensor,
  useSensors,
  type DragEndEvent,
} from '@dnd-kit/core';
import { SortableContext, rectSortingStrategy, useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { useListenable } from '../../../common/controllers';
import { InkWellForeground } from '../display/ink-well-foreground';
import { useViewContext } from '../../../lib/ui/view-context';
import { showImageViewer } from '../../../lib/ui/viewer/show-image-viewer';
import { useObjectUrl } from '../../../lib/ui/viewer/use-object-url';
import { pickImage, type FileSource } from '../../../platform/files';
import { ImagePickerController, type PictureEntry } from './image-picker-controller';

const GAP = 8;
const RADIUS = 8;
const ADD_TILE_COLOR = '#CDCDCD';
/** A long press of this many milliseconds picks a picture up. */
export const DRAG_DELAY_MS = 500;
// A finger or mouse that moves further than this during the press scrolls instead.
const PRESS_TOLERANCE_PX = 8;

/** What a picture tile shows: addresses from the network, anything else as a local file. */
function PictureImage({ path }: { path: FileSource }) {
  // A text that is not an http(s) address is a local path, which a browser can only try as it is.
  const url = useObjectUrl(path);
  return (
    <Box
      component="img"
      src={url || undefined}
      alt=""
      draggable={false}
      sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block', borderRadius: `${RADIUS}px`, bgcolor: '#F2F2F2' }}
    />
  );
}

function CloseIcon() {
  return (
    <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden>
      <path d="M7 7l10 10M17 7L7 17" stroke="#fff" strokeWidth="3" strokeLinecap="round" fill="none" />
    </svg>
  );
}

function PictureTile({
  item,
  index,
  onOpen,
  onRemove,
}: {
  item: PictureEntry;
  index: number;
  onOpen: () => void;
  onRemove: () => void;
}) {
  const theme = useTheme();
  // The drag library's button attributes are left off: the tile is an item of the list, and its
  // controls are the picture and the badge (dragging is by pointer only).
  const { listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id: item.key });
  const style: CSSProperties = {
    transform: CSS.Translate.toString(transform),
    transition,
    zIndex: isDragging ? 2 : undefined,
    position: 'relative',
  };
  return (
    <Box
      ref={setNodeRef}
      style={style}
      {...listeners}
      role="listitem"
      aria-roledescription="可拖动排序的图片"
      aria-label={`图片 ${index + 1}`}
      data-dragging={isDragging}
      onContextMenu={(e) => e.preventDefault()}
      sx={{
        aspectRatio: '1 / 1',
        borderRadius: `${RADIUS}px`,
        boxShadow: isDragging ? '0 6px 16px rgba(0, 0, 0, 0.28)' : 'none',
        touchAction: 'manipulation',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
        cursor: isDragging ? 'grabbing' : 'pointer',
      }}
    >
      <Box sx={{ position: 'absolute', inset: 0, '& > div': { width: '100%', height: '100%' } }}>
        <InkWellForeground onTap={onOpen} borderRadius={RADIUS} aria-label={`查看图片 ${index + 1}`}>
          <PictureImage path={item.path} />
        </InkWellForeground>
      </Box>
      <ButtonBase
        aria-label={`删除图片 ${index + 1}`}
        onClick={onRemove}
        // The press on the badge must not pick the tile up.
        onPointerDown={(e) => e.stopPropagation()}
        onMouseDown={(e) => e.stopPropagation()}
        onTouchStart={(e) => e.stopPropagation()}
        sx={{ position: 'absolute', top: -14, right: -14, width: 38, height: 38, borderRadius: '50%', zIndex: 1 }}
      >
        <Box
          sx={{
            p: '2px',
            borderRadius: '50%',
            bgcolor: theme.palette.error.main,
            display: 'flex',
            boxShadow: '0 1px 2px rgba(0, 0, 0, 0.2)',
          }}
        >
          <CloseIcon />
        </Box>
      </ButtonBase>
    </Box>
  );
}

function AddTile({ onTap }: { onTap: () => void }) {
  // A list holds only items: the add tile is the last one.
  return (
    <Box role="listitem" sx={{ display: 'flex' }}>
      <ButtonBase
        aria-label="添加图片"
        onClick={onTap}
        sx={{ aspectRatio: '1 / 1', borderRadius: `${RADIUS}px`, border: `1px solid ${ADD_TILE_COLOR}`, color: ADD_TILE_COLOR, width: '100%' }}
      >
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden>
          <path d="M12 4v16M4 12h16" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </ButtonBase>
    </Box>
  );
}

export interface ImagePickerWidgetProps {
  /** The pictures; without one the grid makes its own with the defaults. Only the first one given is used. */
  controller?: ImagePickerController;
}

/**
 * The picture grid of a form: four square tiles to a row, the add tile last while there is room.
 * A tap on a picture opens it; its badge removes it; a long press picks it up to drag it elsewhere.
 */
export function ImagePickerWidget({ controller: given }: ImagePickerWidgetProps) {
  const [controller] = useState(() => given ?? new ImagePickerController());
  useListenable(controller);
  // Drags reorder the controller without telling its listeners, so the grid redraws itself.
  const [, redraw] = useState(0);
  const context = useViewContext();
  const dragged = useRef(false);

  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { delay: DRAG_DELAY_MS, tolerance: PRESS_TOLERANCE_PX } }),
    useSensor(TouchSensor, { activationConstraint: { delay: DRAG_DELAY_MS, tolerance: PRESS_TOLERANCE_PX } }),
  );

  const entries = controller.entries;
  const onDragEnd = (e: DragEndEvent) => {
    const from = entries.findIndex((x) => x.key === e.active.id);
    const to = e.over ? entries.findIndex((x) => x.key === e.over!.id) : -1;
    if (from >= 0 && to >= 0 && from !== to) {
      controller.movePicture(from, to);
      redraw((n) => n + 1);
    }
    // The release that ends a drag is not a tap on the picture.
    setTimeout(() => (dragged.current = false), 0);
  };

  const onAddPicture = async () => {
    const file = await pickImage();
    if (file) controller.addPictureFile(file);
  };

  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      onDragStart={() => (dragged.current = true)}
      onDragEnd={onDragEnd}
      onDragCancel={() => setTimeout(() => (dragged.current = false), 0)}
    >
      <SortableContext items={entries.map((e) => e.key)} strategy={rectSortingStrategy}>
        <Box
          role="list"
          aria-label="图片"
          sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: `${GAP}px`, pt: '4px', pr: '4px' }}
        >
          {entries.map((item, index) => (
            <PictureTile
              key={item.key}
              item={item}
              index={index}
              onOpen={() => {
                if (!dragged.current) void showImageViewer(context, item.path);
              }}
              onRemove={() => controller.removePicturePath(item.path)}
            />
          ))}
          {controller.canAdd && <AddTile onTap={() => void onAddPicture()} />}
        </Box>
      </SortableContext>
    </DndContext>
  );
}
