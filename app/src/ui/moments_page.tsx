/*
 * Draws the moments feed: post cards with likes and comments, a button for loading more, and the
 * sheets for commenting, composing and settings. Posts, flags and error text come from the watched
 * moments controller, and each notify redraws the page. Cards change nothing themselves; they
 * report taps to the page, which calls the controller or mounts a sheet. Sheets for comments and
 * posts report back whether they succeeded, and the page then removes them and shows the
 * controller's error if needed. Deletions first pass through a shared confirm step.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutlineOutlined';
import Close from '@mui/icons-material/Close';
import EditOutlined from '@mui/icons-material/EditOutlined';
import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import MoreHoriz from '@mui/icons-material/MoreHoriz';
import PeopleOutlineOutlined from '@mui/icons-material/PeopleOutlineOutlined';
import Refresh from '@mui/icons-material/Refresh';
import Tune from '@mui/icons-material/Tune';
import { AppConfig } from '../core/config';
import type { CharacterInfo } from '../models/companion';
import type { MomentComment, MomentPost } from '../models/moment';
import { CompanionController } from '../state/companion_controller';
import { MomentsController } from '../state/moments_controller';
import { CharacterAvatar, UserAvatar } from './avatars';
import { SoftCard } from './components';
import { useConfirm } from './confirm_dialog';
import { useRead, useWatch } from './lookup';
import { relativeMomentTime, stickerSource } from './moments_rules';
import { CommentSheet, ComposeSheet, MomentsSettingsDialog, type CommentTarget } from './moments_sheets';
import { PageTopBar } from './page_top_bar';
import { PullRefresh } from './pull_refresh';
import { useSnack } from './snack';
import { useShown } from './use_shown';

// The moments screen's own colours.
const coral = '#e88d75';
const grey = '#8a9396';
const beige = '#f6f1e7';
const darkTeal = '#17645f';

/**
 * The image is decoration: its `alt` is empty, and if it fails to load the whole element
 * disappears, so no broken picture is left in the post.
 */
function Sticker({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <Box
      component="img"
      src={stickerSource(url, AppConfig.baseUrl)}
      alt=""
      onError={() => setFailed(true)}
      sx={{ width: 96, height: 96, objectFit: 'cover', borderRadius: '12px', display: 'block', mt: 1 }}
    />
  );
}

interface PostCardProps {
  post: MomentPost;
  /**
   * Handed down from the page so that all cards of one render measure their age against the same
   * moment.
   */
  now: Date;
  /**
   * Disables the like button only; commenting and the menus stay available.
   */
  busy: boolean;
  onLike: () => void;
  /**
   * The comment button sends a target with `replyTo: null`; tapping an existing comment sends that
   * comment's id and author name, which makes it a reply.
   */
  onComment: (target: CommentTarget) => void;
  onDeletePost: () => void;
  onDeleteComment: (comment: MomentComment) => void;
}

/**
 * Its only state is the menu. What may be deleted is decided from the data: the post menu appears
 * when the author `isMe`, the cross beside a comment when its author type is `user`. A post author
 * of type `character` gets the character avatar, any other the user avatar.
 */
function PostCard({ post, now, busy, onLike, onComment, onDeletePost, onDeleteComment }: PostCardProps) {
  // Holds the pressed button as anchor for the menu; null means closed.
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  const author = post.author;
  // These two flags shape the beige box: it appears if either is true, and the divider only if
  // both are. With 2 likes and no comments the box shows the names without a divider; with neither
  // there is no box, and the buttons show words in place of counts.
  const hasLikes = post.likes.length > 0;
  const hasComments = post.comments.length > 0;
  return (
    <SoftCard>
      <Box component="article" aria-label={`${author.authorName}的动态`}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
          {author.authorType === 'character' ? (
            <CharacterAvatar characterId={author.authorId} avatarUrl={author.avatarUrl} name={author.authorName} size={40} radius={14} selected />
          ) : (
            <UserAvatar name={author.authorName} avatarUrl={author.avatarUrl} size={40} radius={14} />
          )}
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700, fontSize: 15 }}>{author.authorName}</Typography>
            <Typography variant="labelSmall" component="div">{relativeMomentTime(post.createdAt, now)}</Typography>
          </Box>
          {author.isMe && (
            <>
              <Tooltip title="更多">
                <IconButton aria-label="更多" size="small" onClick={(event) => setMenu(event.currentTarget)}>
                  <MoreHoriz />
                </IconButton>
              </Tooltip>
              <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)}>
                <MenuItem
                  onClick={() => {
                    // The menu closes before the confirm dialog is requested, since the card stays
                    // mounted behind that dialog.
                    setMenu(null);
                    onDeletePost();
                  }}
                >
                  删除动态
                </MenuItem>
              </Menu>
            </>
          )}
        </Box>
        <Typography variant="bodyLarge" sx={{ mt: 1.25, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>{post.content}</Typography>
        {post.stickerUrl && <Sticker url={post.stickerUrl} />}
        <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
          <Button
            size="small"
            onClick={onLike}
            disabled={busy}
            aria-pressed={post.likedByMe}
            startIcon={post.likedByMe ? <Favorite sx={{ color: coral }} /> : <FavoriteBorder sx={{ color: grey }} />}
            sx={{ color: grey, minWidth: 0, width: 'auto' }}
          >
            {post.likes.length > 0 ? post.likes.length : '赞'}
          </Button>
          <Button
            size="small"
            onClick={() => onComment({ postId: post.id, replyTo: null })}
            startIcon={<ChatBubbleOutline sx={{ color: grey }} />}
            sx={{ color: grey, minWidth: 0, width: 'auto' }}
          >
            {post.comments.length > 0 ? post.comments.length : '评论'}
          </Button>
        </Box>
        {(hasLikes || hasComments) && (
          <Box sx={{ mt: 1, p: 1.25, borderRadius: '12px', backgroundColor: beige }}>
            {hasLikes && (
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
                <Favorite sx={{ color: coral, fontSize: 14 }} />
                <Typography variant="bodySmall" sx={{ color: darkTeal }}>{post.likes.map((like) => like.authorName).join('、')}</Typography>
              </Box>
            )}
            {hasLikes && hasComments && <Divider sx={{ my: 0.75 }} />}
            {post.comments.map((comment) => (
              <Box key={comment.id} sx={{ display: 'flex', alignItems: 'flex-start' }}>
                <ButtonBase
                  onClick={() => onComment({ postId: post.id, replyTo: { id: comment.id, authorName: comment.author.authorName } })}
                  sx={{ flex: 1, justifyContent: 'flex-start', textAlign: 'left', py: 0.25, borderRadius: '6px', display: 'block' }}
                >
                  <Typography variant="bodyMedium" component="span" sx={{ fontWeight: 700, color: darkTeal }}>
                    {comment.author.authorName}：
                  </Typography>
                  <Typography variant="bodyMedium" component="span">{comment.content}</Typography>
                </ButtonBase>
                {comment.author.authorType === 'user' && (
                  <IconButton size="small" aria-label="删除评论" onClick={() => onDeleteComment(comment)} sx={{ p: 0.25 }}>
                    <Close sx={{ fontSize: 16 }} />
                  </IconButton>
                )}
              </Box>
            ))}
          </Box>
        )}
      </Box>
    </SoftCard>
  );
}

/** The "朋友圈" tab: the feed of the user and the characters. */
export function MomentsPage() {
  // This one is watched because the whole feed is drawn from it.
  const moments = useWatch(MomentsController);
  // Read without subscribing: the characters are needed only at the moment the compose sheet is
  // opened.
  const companion = useRead(CompanionController);
  const snack = useSnack();
  const shown = useShown();
  const [ask, confirmDialog] = useConfirm();
  // The key is a fresh timestamp for each tap, so each target gets a newly mounted sheet and no
  // draft carries over from the one before.
  const [comment, setComment] = useState<{ target: CommentTarget; key: number } | null>(null);
  const [compose, setCompose] = useState<{ characters: readonly CharacterInfo[]; key: number } | null>(null);
  const [settingsOpen, setSettingsOpen] = useState(false);
  // Taken anew on each render. No timer runs here, so the relative times move on only when
  // something redraws the page.
  const now = new Date();

  // Used by the pull gesture and the refresh button alike, so both go through `openPage`; the
  // button for older posts calls `load` with `reset: false` instead.
  const refresh = () => moments.openPage();

  // Speaks up only when the sheet reports failure, the page is still shown and the controller has
  // an error text. A failure without a text passes silently, and so does success, which needs no
  // message.
  const showErrorUnlessDone = (succeeded: boolean) => {
    if (!succeeded && shown.current && moments.error) snack.show(moments.error);
  };

  const openCompose = async () => {
    // The characters are loaded only if none are there yet; otherwise the sheet opens without
    // waiting.
    if (companion.characters.length === 0) {
      await companion.load();
      // The load may outlast the page, in which case no sheet is opened.
      if (!shown.current) return;
    }
    // The copy gives the sheet its own array, so characters later added to or removed from the
    // controller's array do not change the open sheet. After a load that brought nothing it opens
    // with an empty list.
    setCompose({ characters: [...companion.characters], key: Date.now() });
  };

  // Takes the deletion as a function, not a promise, so the request starts only after the user
  // agrees. Posts and comments share it, each with its own question.
  const confirmDelete = async (question: string, run: () => Promise<boolean>) => {
    const yes = await ask({ title: question, cancel: '取消', confirm: '删除' });
    if (!yes) return;
    const ok = await run();
    // `shown` guards the message, not the deletion, which has already run. Success shows nothing,
    // and the fixed text covers an empty controller error.
    if (!ok && shown.current) snack.show(moments.error || '删除失败');
  };

  const posts = moments.posts;
  let body;
  // The spinner is for the first load only: once there are posts, a refresh falls through to the
  // next branch and leaves the feed in place.
  if (moments.loading && posts.length === 0) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="正在加载" />
      </Box>
    );
  } else if (posts.length > 0) {
    // Reached whenever there are posts, even during a load or after an error. The button for older
    // posts exists only while `hasMore` is set and is disabled while a page is being fetched, so
    // one tap cannot start a second fetch on top.
    body = (
      <PullRefresh onRefresh={refresh} bottomSpace={96}>
        <Box sx={{ p: 2, pt: 1, display: 'grid', gap: 1.5 }}>
          {posts.map((post) => (
            <PostCard
              key={post.id}
              post={post}
              now={now}
              busy={moments.busy}
              onLike={() => void moments.toggleLike(post).catch(console.error)}
              onComment={(target) => setComment({ target, key: Date.now() })}
              onDeletePost={() => void confirmDelete('删除这条动态？', () => moments.deletePost(post.id)).catch(console.error)}
              onDeleteComment={(c) => void confirmDelete('删除这条评论？', () => moments.deleteComment(c.id)).catch(console.error)}
            />
          ))}
          {moments.hasMore && (
            <Button variant="text" disabled={moments.loadingMore} onClick={() => void moments.load({ reset: false }).catch(console.error)}>
              {moments.loadingMore ? '加载中…' : '加载更多'}
            </Button>
          )}
        </Box>
      </PullRefresh>
    );
  } else {
    // An error and an empty feed share this view: the error text wins if there is one, otherwise
    // the hint is shown. PullRefresh wraps it so that pulling can try again.
    body = (
      <PullRefresh onRefresh={refresh}>
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5, p: 4, textAlign: 'center' }}>
          <PeopleOutlineOutlined sx={{ fontSize: 48, color: grey }} />
          <Typography variant="bodyMedium" sx={{ color: grey }}>{moments.error || '还没有动态，发一条和 TA们打个招呼吧。'}</Typography>
        </Box>
      </PullRefresh>
    );
  }

  // The floating button is placed against this relatively positioned box and stays above the
  // scrolling body. It is disabled while the controller is busy. The span around the refresh
  // button keeps its tooltip working while the button is disabled.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
      <PageTopBar
        title="朋友圈"
        actions={
          <>
            <Tooltip title="朋友圈设置">
              <IconButton aria-label="朋友圈设置" onClick={() => setSettingsOpen(true)}>
                <Tune />
              </IconButton>
            </Tooltip>
            <Tooltip title="刷新">
              <span>
                <IconButton aria-label="刷新" disabled={moments.loading} onClick={() => void refresh().catch(console.error)}>
                  <Refresh />
                </IconButton>
              </span>
            </Tooltip>
          </>
        }
      />
      {body}
      <Fab
        variant="extended"
        disabled={moments.busy}
        onClick={() => void openCompose().catch(console.error)}
        sx={{ position: 'absolute', left: '50%', transform: 'translateX(-50%)', bottom: 16, px: 3, whiteSpace: 'nowrap' }}
      >
        <EditOutlined sx={{ mr: 1 }} />
        发动态
      </Fab>
      {comment && (
        <CommentSheet
          key={comment.key}
          target={comment.target}
          onDone={(succeeded) => {
            // The sheet is removed first, so the message is not shown behind it.
            setComment(null);
            showErrorUnlessDone(succeeded);
          }}
        />
      )}
      {compose && (
        <ComposeSheet
          key={compose.key}
          characters={compose.characters}
          onDone={(succeeded) => {
            // The same order as for comments: drop the sheet, then report a failure. Clearing the
            // state also lets go of the copied characters.
            setCompose(null);
            showErrorUnlessDone(succeeded);
          }}
        />
      )}
      {settingsOpen && <MomentsSettingsDialog onDone={() => setSettingsOpen(false)} />}
      {confirmDialog}
    </Box>
  );
}
