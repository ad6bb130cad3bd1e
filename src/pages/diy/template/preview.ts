/*
 * Mounts the sample blocks on one page for viewing by eye, against a made-up host with values but
 * no operations. The ids query parameter picks blocks and their order; without it each sample is
 * drawn.
 */
import { createApp, h, reactive } from 'vue'
import { blocks } from './index'
import { sampleBlocks } from './fixtures'

const fx = sampleBlocks((p) => `http://127.0.0.1:8213/attachment/${p}`)
const which = (new URLSearchParams(location.search).get('ids') ?? '').split(',').filter(Boolean)
/**
 * Block keys count from zero in drawing order, so the M5 entry shows a running track only when the
 * audio block is sixth; elsewhere it is drawn idle.
 */
const host = reactive({
  autoplay: true, interval: 5000, duration: 500, circular: true, indicatorDots: true, swiperheight: 412 / 1.7, result: {},
  screenWidth: 412, cover: true, videoplay: '/static/images/video_play.png', topmenuDataType: 'goods', hour: '01', min: '25', sec: '09',
  audios: { M5: { status: true, audiowidth: '35%', audiotime: '01:05', seconds: 65 } },
  member: { avatar: '', nickname: '小橙', levelname: '金卡会员', moneytext: '余额', credit2: '128.5', credittext: '积分', credit1: 260, open_recharge: 1, open_creditshop: 1, usemembercard: 1, hasmembercard: 1, hasbuycardnum: 2, needbind: 1, haveverifygoods: 1, verifygoods: [{ id: 1, title: '鲜切果盒兑换券', thumb: fx.goods.data[0].thumb, limitnum: 1 }, { id: 2, title: '脐橙5斤券', thumb: fx.goods.data[1].thumb, limitnum: 0 }] },
})
const ids = which.length ? which : Object.keys(fx)
createApp({
  render: () => h('div', ids.map((id, i) => h('div', { style: 'margin-bottom:8px' }, [h(blocks[id], { data: { ...host, diyitem: fx[id], diyitemid: `M${i}` } })]))),
}).mount('#app')
